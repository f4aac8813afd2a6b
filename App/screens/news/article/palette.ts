import { colors } from '@/shell/theme';

/** The article's colours: the shared ones plus the few shades only this screen uses. */
export const articleColors = {
  ...colors,
  /** Writer's name, second date line and related headlines. */
  link: '#0a72a9',
  /** The orange square of a related headline. */
  marker: colors.darkOrange,
  /** The footer bar. */
  footer: '#F6F6F6',
  /** The comment-count badge. */
  badge: colors.strongRed,
} as const;

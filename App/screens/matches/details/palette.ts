import { colors } from '@/shell/theme';

/** The colours of the match details: the shared theme plus the comparison colours of its tabs. */
export const detailColors = {
  ...colors,
  /** The visitor's wins in the head-to-head bar and box. */
  visitorGreen: '#6EC948',
  /** Draws, the coach panel. */
  darkGrey: '#3B3E43',
  /** The local team's wins in the head-to-head bar and box. */
  localBlue: '#4EA1E1',
  /** The page ground of the tabs. */
  ground: '#F3F3F3',
} as const;

import { colors } from '@/shell/theme';

export const playerColors = {
  ...colors,
  /** The ground under the tab pages. */
  ground: '#F3F3F3',
} as const;

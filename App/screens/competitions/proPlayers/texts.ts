export const PRO_TEXTS = {
  title: 'المحترفين',
  all: 'الكل',
  /** The name read for a picture whose player has none. */
  player: 'لاعب',
} as const;

export const PRO_TEXTS = {
  title: 'المحترفين',
  all: 'الكل',
  /** The name read for a picture whose player has none. */
  player: 'لاعب',
  /** The list of the selection answered with no news. */
  empty: 'لا توجد أخبار بعد',
} as const;

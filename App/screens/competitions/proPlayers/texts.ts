export const PRO_TEXTS = {
  title: 'المحترفين',
  all: 'الكل',
  /** The name read for a picture whose player has none. */
  player: 'لاعب',
  /** The list of the selection answered with no news: of all the players, or of the one chosen. */
  empty: 'لا توجد أخبار عن المحترفين بعد',
  emptyPlayer: 'لا توجد أخبار عن هذا اللاعب بعد',
} as const;

/** The texts of the shared news lists. */
export const NEWS_LIST_TEXTS = {
  /** A list of news that answered with none. */
  empty: 'لا توجد أخبار بعد',
} as const;

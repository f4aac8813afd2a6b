export const NEWS_TEXTS = {
  tabs: {
    favourites: 'المفضلة',
    mostRead: 'الأكثر قراءة',
    newest: 'الأحدث',
  },
  /** Read out for a club's logo in the strip that has no name. */
  club: 'نادي',
  /** The favourites of a reader who follows no club. */
  noClubs: 'لم تضف أي فريق إلى المفضلة بعد',
} as const;

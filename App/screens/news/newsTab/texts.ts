export const NEWS_TEXTS = {
  tabs: {
    favourites: 'المفضلة',
    mostRead: 'الأكثر قراءة',
    newest: 'الأحدث',
  },
  /** Read out for a club's logo in the strip that has no name. */
  club: 'نادي',
  /** The favourites of a reader who follows no club, and the way to choose some. */
  noClubs: 'لم تضف أي فريق إلى المفضلة بعد',
  chooseClubs: 'اختر فرقك المفضلة',
  /** The followed clubs have no news. */
  noClubsNews: 'لا توجد أخبار لفرقك المفضلة بعد',
  /** The club chosen in the strip has no news. */
  noClubNews: 'لا توجد أخبار لهذا الفريق بعد',
} as const;

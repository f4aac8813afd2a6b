/** The words of the search and trend screens. */
export const SEARCH_TEXTS = {
  close: 'إغلاق',
  back: 'رجوع',
  placeholder: 'ابحث هنا',
  tabs: {
    players: 'أشهر اللاعبين',
    teams: 'أشهر الفرق',
    leagues: 'أشهر البطولات',
    keywords: 'الأكثر بحثا',
  },
  /** A search that found nothing. */
  noResults: 'لا توجد نتائج لهذا البحث، جرب كلمة أخرى',
  /** Popular lists that came back empty, by tab. */
  noPopular: {
    players: 'لا يوجد لاعبون في هذه القائمة بعد',
    teams: 'لا توجد فرق في هذه القائمة بعد',
    leagues: 'لا توجد بطولات في هذه القائمة بعد',
    keywords: 'لا توجد كلمات بحث شائعة بعد',
  },
  trendTitle: 'ترند فارنل',
  /** A trend list that came back empty. */
  noTrends: 'لا توجد مواضيع رائجة الآن',
  rising: 'في صعود',
  falling: 'في تراجع',
} as const;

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
  trendTitle: 'ترند فارنل',
  rising: 'في صعود',
  falling: 'في تراجع',
} as const;

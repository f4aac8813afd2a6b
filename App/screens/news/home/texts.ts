export const HOME_TEXTS = {
  allNews: 'شاهد كل الأخبار >>',
  allMatches: 'شاهد كل المباريات >>',
  tomorrow: 'غدا',
  today: 'اليوم',
  yesterday: 'أمس',
  mostFollowed: 'الفرق الأكثر متابعة',
  mostFollowedMark: '<<',
  reels: 'ريلز فارنل',
  moreReels: 'المزيد>>',
  followers: ' متابع',
} as const;

export const HOME_TEXTS = {
  allNews: 'شاهد كل الأخبار >>',
  allMatches: 'شاهد كل المباريات >>',
  tomorrow: 'غدا',
  today: 'اليوم',
  yesterday: 'أمس',
  /** What a screen reader calls the day switch. */
  matchDays: 'مباريات الأيام',
  mostFollowed: 'الفرق الأكثر متابعة',
  mostFollowedMark: '<<',
  reels: 'ريلز فارنل',
  moreReels: 'المزيد>>',
  moreReelsLabel: 'المزيد من الريلز',
  followers: ' متابع',
} as const;

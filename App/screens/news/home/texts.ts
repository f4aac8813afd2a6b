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
  /** The chosen day's matches, when it has none. */
  noMatches: 'لا توجد مباريات في هذا اليوم',
  /** The latest-news block, when the home record lists none. */
  noNews: 'لا توجد أخبار بعد',
} as const;

/** The Arabic texts of the match lists. */
export const MATCHES_TEXTS = {
  title: 'المباريات',
  tomorrow: 'غدا',
  today: 'اليوم',
  yesterday: 'أمس',
  /** Shown by every day list without matches, whatever the day. */
  noMatches: 'عفوا لا يوجد مبارايات اليوم',
  /** The live list when no match is being played. */
  noLiveMatches: 'لا توجد مباريات مباشرة الآن',
  live: 'مباشر',
  liveTitle: 'مباريات مباشرة',
  /** Followed directly by the weekday without its article. */
  datePrefix: 'مباريات ال',
  confirm: 'تأكيد',
  close: 'إغلاق',
  notifications: 'الإشعارات',
  calendar: 'التقويم',
  dayTabs: 'أيام المباريات',
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  chosen: 'محدد',
} as const;

/** January to December; the short names are the same words. */
export const MONTH_NAMES = [
  'يناير',
  'فبراير',
  'مارس',
  'ابريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

/** Sunday to Saturday, as the calendar writes them. */
export const DAY_NAMES = ['الأحد', 'الأثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

/** Sunday to Saturday without the article, to follow "مباريات ال". */
export const BARE_DAY_NAMES = ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'] as const;

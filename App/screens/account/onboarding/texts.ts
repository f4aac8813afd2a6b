/** The texts of the first-run screens. */
export const FIRST_TEXTS = {
  title: 'المفضلة والإشعارات',
  intro: 'إختر على الأقل فريق واحد تفضل متابعته ليتعرف التطبيق على اهتماماتك والاشعارات التي تناسبك',
  notificationsTab: 'الاشعارات',
  teamsTab: 'الفرق المفضلة',
  next: 'الخطوة التالية',
  save: 'حفظ',
  done: 'تـم',
  noLeagues: 'لا توجد بطولات في هذه القائمة',
  noTeams: 'لا توجد فرق في هذه البطولة',
} as const;

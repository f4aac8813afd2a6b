/** The fixed sample content of the profile screen (no operation feeds it). */
export const PROFILE_SAMPLE = {
  fullname: 'أحمد محمود',
  memberSince: 'مشترك منذ 12/03/2021',
  pictureLabel: 'صورة الملف الشخصي',
  commenter: 'محمد علي',
  comment: 'مباراة رائعة من الفريقين وأداء يستحق الإشادة',
  activity: 'علق على خبر تأهل الفريق إلى نهائي البطولة بعد فوز مثير في الدقائق الأخيرة من المباراة',
  yourComment: 'تعليقك',
  commented: 'علق ',
  on: ' علي',
  commentedOn: 'علق علي',
  notificationsTab: 'الإشعارات',
  activitiesTab: 'أحدث الأنشطة',
} as const;

/** Four identical cards per tab. */
export const CARD_KEYS = ['1', '2', '3', '4'] as const;

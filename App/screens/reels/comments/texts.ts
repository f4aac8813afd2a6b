/** The fixed texts of a reel's comments panel. */
export const REEL_COMMENTS_TEXTS = {
  close: 'إغلاق التعليقات',
  please: 'برجاء ',
  login: 'تسجيل الدخول',
  or: ' أو',
  register: ' إنشاء حساب',
  toComment: ' لكتابة تعليق',
  registerLabel: 'إنشاء حساب',
  photoOf: 'صورة',
} as const;

/** The fixed texts of the comment rows, the comment bar and the sign-in prompt. */
export const COMMENT_TEXTS = {
  comments: 'التعليقات',
  back: 'رجوع',
  commentPlaceholder: 'اكتب تعليق',
  send: 'ارسال',
  userPicture: 'صورة المستخدم',
  writer: 'الكاتب',
  reply: 'رد',
  like: 'اعجاب',
  dislike: 'عدم اعجاب',
  delete: 'حذف التعليق',
  repliesSuffix: ' ردود',
  /** A list that came back empty. */
  noComments: 'لا توجد تعليقات بعد، كن أول من يعلق',
  // The sign-in prompt.
  notSignedIn: 'انت غير مسجل',
  signInToComment: 'قم بنسجيل الدخول او أنشيء حساب جديد لتتمكن من كتابة تعليق',
  register: 'انشاء حساب',
  login: 'تسجيل دخول',
  close: 'إغلاق',
  // Deleting one's own comment.
  deleteTitle: 'حذف التعليق',
  deleteQuestion: 'هل تريد حذف هذا التعليق؟ تحذف معه الردود عليه.',
  deleteConfirm: 'حذف',
  cancel: 'إلغاء',
  error: 'خطأ',
  deleteFailed: 'تعذر حذف التعليق',
  /** A comment refused without a word from the backend. */
  sendFailed: 'تعذر ارسال التعليق',
  ok: 'حسنا',
} as const;

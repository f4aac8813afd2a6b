/** The fixed texts of the comments and reply screens. */
export const COMMENTS_SCREEN_TEXTS = {
  countSuffix: ' تعليق',
  sortBy: 'ترتيب حسب',
  newest: 'الاحدث',
  replySent: 'تم ارسال ردك',
  replyRefused: 'تعذر ارسال الرد',
} as const;

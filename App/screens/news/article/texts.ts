/** The fixed texts of the article screen. */
export const ARTICLE_TEXTS = {
  wrote: 'كتب',
  commentPlaceholder: 'اكتب تعليق',
  close: 'إغلاق',
  comments: 'التعليقات',
  userPicture: 'صورة المستخدم',
  watchVideo: 'شاهد الفيديو',
} as const;

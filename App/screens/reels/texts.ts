/** The texts of the reel screens. */
export const REELS_TEXTS = {
  gridTitle: 'ريلز فارنل',
  /** The grid answered with no reels. */
  empty: 'لا توجد ريلز بعد',
  cellLabel: (title: string | undefined) => (title ? `تشغيل: ${title}` : 'تشغيل الفيديو'),
  close: 'إغلاق',
  like: 'أعجبني',
  unlike: 'إلغاء الإعجاب',
  comments: 'التعليقات',
  share: 'مشاركة',
  mute: 'كتم الصوت',
  unmute: 'تشغيل الصوت',
  pause: 'إيقاف الفيديو مؤقتا',
  play: 'تشغيل الفيديو',
  views: 'المشاهدات',
  likes: 'الإعجابات',
  logo: 'شعار التطبيق',
} as const;

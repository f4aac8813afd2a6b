/** The texts of the reel screens. */
export const REELS_TEXTS = {
  gridTitle: 'ريلز فارنل',
  /** The grid answered with no reels. */
  empty: 'لا توجد ريلز بعد',
  /** A grid cell shows only its view count: its name starts with it. */
  cellLabel: (title: string | undefined, views: number | string | undefined) =>
    `${views ?? 0} مشاهدة، ${title ? `تشغيل: ${title}` : 'تشغيل الفيديو'}`,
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

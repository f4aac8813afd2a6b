/** The words of the notice shown before a video leaves the app. */
export const VIDEO_MESSAGE_TEXTS = {
  back: 'رجوع',
  notOwner: 'تطبيق فارنل ليس المالك او المنشيء للمحتوى الذي انت بصدد مشاهدته',
  disclaimer:
    'لم يتم انشاء الموقع والمحتوى الذي ستغادر لمشاهدته بواسطة تطبيق فارنل لذا نحن لا نتحمل أي مسؤولية قانونية عن ذلك المحتوى الذي تم انشاءه بواسطة طرف ثالث',
  watch: 'مشاهدة الفيديو',
} as const;

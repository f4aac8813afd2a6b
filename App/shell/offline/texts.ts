/** What the app says while the device is offline. */
export const OFFLINE_TEXTS = {
  notice: 'لا يوجد اتصال بالإنترنت',
  updatedPrefix: 'آخر تحديث ',
  writeTitle: 'لا يوجد اتصال بالإنترنت',
  writeMessage: 'لم يتم الإرسال. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى.',
  ok: 'حسنا',
} as const;

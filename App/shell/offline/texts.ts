import { OFFLINE_WRITE_MESSAGE } from '@/services/api/createApi';

/** What the app says while the device is offline. */
export const OFFLINE_TEXTS = {
  notice: 'لا يوجد اتصال بالإنترنت',
  updatedPrefix: 'آخر تحديث ',
  writeTitle: 'لا يوجد اتصال بالإنترنت',
  writeMessage: OFFLINE_WRITE_MESSAGE,
  ok: 'حسنا',
} as const;

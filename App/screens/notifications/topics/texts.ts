/** The texts of the notification settings. */
export const TOPIC_TEXTS = {
  settingsTitle: 'اعدادات الاشعارات',
  back: 'رجوع',
} as const;

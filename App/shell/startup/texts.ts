/**
 * Fixed Arabic wording of the prompt for notification permission: title, message, button.
 */
export const PERMISSION_ALERT = {
  title: 'تفعيل الاشعارات',
  message: 'يحتاج تطبيق فارنل لتفعيل الاشعارات حتي يمكنك استقبال كافة التنبيهات',
  button: 'تفعيل الاشعارات',
} as const;

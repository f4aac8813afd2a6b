/** The words of the notification screens. */
export const INBOX_TEXTS = {
  headerTitle: 'الاشعارات',
  heading: 'الإشعارات',
  readAll: 'قراءة الكل',
  empty: 'عفوا لا يوجد اشعارات حاليا',
  receivedTitle: 'الاشعارات الواردة',
  back: 'رجوع',
} as const;

/** The row grounds: unread, read. */
export const inboxColors = {
  unread: '#D4E0EB',
  read: '#E4E0EB',
  /** The grey of the dates, dark enough to read on either ground. */
  date: '#555555',
} as const;

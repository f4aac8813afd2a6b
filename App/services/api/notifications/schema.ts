/*
 * Checks the user's topics and two notification lists, the paged inbox and the plain one. Both
 * lists share one shape: entries that fail are dropped, while the count beside them is required.
 */
import {
  flag,
  id,
  lenientList,
  lenientRecord,
  maybe,
  num,
  text,
  type EntriesOf,
  type Schema,
} from '@/services/api/lenient';

import type { MyNotification, MyNotifications, Notification, NotificationsPage, UserTopic } from './records';

export const UserTopicSchema: Schema<UserTopic> = lenientRecord({ topicname: text } satisfies EntriesOf<UserTopic>);

/**
 * `isread` has to be a real boolean; 0 or "true" fails the entry.
 */
export const NotificationSchema: Schema<Notification> = lenientRecord({
  id,
  title: text,
  createdon: text,
  isread: flag,
  screenname: text,
  videoembedcode: maybe(text),
  newsid: maybe(id),
  commentscount: maybe(num),
  lastpost: maybe(text),
} satisfies EntriesOf<Notification>);

export const MyNotificationSchema: Schema<MyNotification> = lenientRecord({
  notificationtext: text,
  notificationsince: text,
  isread: flag,
} satisfies EntriesOf<MyNotification>);

/**
 * `unreadcount` is taken as sent, not recounted after entries are dropped; "3" as text fails the
 * whole page.
 */
export const NotificationsPageSchema: Schema<NotificationsPage> = lenientRecord({
  unreadcount: num,
  notificationslist: lenientList(NotificationSchema),
} satisfies EntriesOf<NotificationsPage>);

export const MyNotificationsSchema: Schema<MyNotifications> = lenientRecord({
  unreadcount: num,
  notificationslist: lenientList(MyNotificationSchema),
} satisfies EntriesOf<MyNotifications>);

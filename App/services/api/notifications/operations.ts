import type { Id } from '@/services/api/basics';
import { empty, form, listOf, looseData, operation, record, single } from '@/services/api/operation';

import { MyNotificationsSchema, NotificationsPageSchema, UserTopicSchema } from './schema';

export const notificationOperations = {
  /** The plain list of received notifications, with the unread count. */
  getNotifications: operation(() => empty('/Account/GetMyNotifications'), single(MyNotificationsSchema)),

  /** Only entry 0 is read. */
  getUserTopics: operation(() => empty('/Account/GetUserNotificationTopics'), listOf(UserTopicSchema)),

  /** The answer is ignored. */
  updateUserTopics: operation(
    (kinds: readonly string[]) =>
      form('/Account/CreateUserNotificationTopics', [['TopicNames', `[${kinds.join(',')}]`]]),
    looseData,
  ),

  /** One page of the inbox, counted from 1; the home screen reads only `unreadcount` of page 1. */
  getNotificationsTab: operation(
    (pagenumber: number) => record('/Account/GetNotificationsAll', { pagenumber }),
    single(NotificationsPageSchema),
  ),

  /** The answer is ignored. */
  markNotificationRead: operation(
    (id: Id) => form('/Account/MarkNotificationAsOpened', [['NotificationId', String(id)]]),
    looseData,
  ),

  /** The answer is awaited and not looked at. */
  markAllNotificationsRead: operation(() => empty('/Account/MarkAllNotificationAsOpened'), looseData),
};

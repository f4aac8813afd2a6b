import type { Id, OpenText } from '@/services/api/basics';

/** One entry of the user's notification topics answer. */
export type UserTopic = {
  /** The chosen kinds in wire form: "[" + kinds joined by "," + "]". */
  readonly topicname: string;
};

/** The user's notification topics answer; only entry 0 is read. */
export type UserTopics = readonly UserTopic[];

/** A notification of the paged inbox. */
export type Notification = {
  /** Sent back as `NotificationId` when it is opened. */
  readonly id: Id;
  readonly title: string;
  /** Shown as sent. */
  readonly createdon: string;
  readonly isread: boolean;
  /** What a tap opens; other values open nothing. */
  readonly screenname: OpenText<'Video' | 'News'>;
  /** For "Video": the address the video screen opens. */
  readonly videoembedcode?: string;
  /** For "News": the article; the whole record opens it. */
  readonly newsid?: Id;
  readonly commentscount?: number;
  readonly lastpost?: string;
};

/** A notification of the plain list of received notifications. */
export type MyNotification = {
  readonly notificationtext: string;
  /** Shown as sent. */
  readonly notificationsince: string;
  readonly isread: boolean;
};

/** A notification list answer with the unread count. */
export type NotificationList<N> = {
  /** How many of the user's notifications are unread. */
  readonly unreadcount: number;
  readonly notificationslist: readonly N[];
};

/** One page of the notification inbox. */
export type NotificationsPage = NotificationList<Notification>;

/** The plain list of received notifications. */
export type MyNotifications = NotificationList<MyNotification>;

import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushService } from './types';

/** The members the routing reads are texts; anything else the service carries is passed on as JSON text. */
function textData(data: RemoteMessage['data']): Record<string, string> | undefined {
  if (!data) return undefined;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(data)) {
    if (typeof value === 'string') out[name] = value;
    else if (value !== undefined && value !== null) out[name] = JSON.stringify(value);
  }
  return out;
}

/** The service's message as the app reads it. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    ...(message.messageId ? { messageId: message.messageId } : null),
    ...(message.data ? { data: textData(message.data) } : null),
    ...(notification
      ? {
          notification: {
            ...(notification.title != null ? { title: notification.title } : null),
            ...(notification.body != null ? { body: notification.body } : null),
          },
        }
      : null),
  };
}

/** Push messages through Firebase Cloud Messaging, for the phones. */
export function createFirebasePush(): PushService {
  const messaging = getMessaging();
  return {
    getToken: () => getToken(messaging),
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging, topic),
    onNotificationOpened: (handler) => onNotificationOpenedApp(messaging, (message) => handler(toPushMessage(message))),
    getInitialNotification: () =>
      getInitialNotification(messaging).then((message) => (message ? toPushMessage(message) : null)),
    // A message that arrives while the app is in front is left to the system: the app registers no handler for it.
    onMessage: () => () => undefined,
  };
}

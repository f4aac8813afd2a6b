/*
 * Runs the Firebase push adapter against a fake messaging module and checks both directions: what
 * the adapter passes to the SDK, and how SDK messages come out in the app's form. The fake keeps
 * tap listeners in a set, and the tests fire them through an extra function that the real module
 * does not have. One tapped message is also taken through the real routing, to show that the two
 * fit together.
 */
import * as messaging from '@react-native-firebase/messaging';

import { routeForMessage } from '@/screens/notifications/pushRouting';

import { createFirebasePush } from './firebasePush';
import type { PushMessage } from './types';

type MockListener = (message: unknown) => void;

jest.mock('@react-native-firebase/messaging', () => {
  // Every `getMessaging` call returns this one object, so a test can name the instance the adapter
  // should have passed on.
  const instance = { app: 'default' };
  const taps = new Set<MockListener>();
  return {
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(async () => 'fcm-registration-token'),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    getInitialNotification: jest.fn(async () => null),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn((_m: unknown, listener: MockListener) => {
      taps.add(listener);
      // Really removes the listener, as the test that stops listening depends on it.
      return () => taps.delete(listener);
    }),
    // The test's way to tap a message.
    __tap: (tapped: unknown) => taps.forEach((listener) => listener(tapped)),
  };
});

const sdk = jest.mocked(messaging);
/**
 * `__tap` exists only in the fake, so the library's types have to be cast away to reach it.
 */
const tap = (message: unknown) => (messaging as unknown as { __tap: MockListener }).__tap(message);
const instance = () => sdk.getMessaging();

// Clears the recorded calls but keeps the implementations given to `jest.fn`, so the fakes go on
// answering.
beforeEach(() => jest.clearAllMocks());

describe('Firebase push messages', () => {
  it('asks the messaging service of the default app for the registration token', async () => {
    await expect(createFirebasePush().getToken()).resolves.toBe('fcm-registration-token');
    expect(sdk.getToken).toHaveBeenCalledWith(instance());
  });

  it.each(['club-12', 'Match-7001', 'Comment-99', 'active', 'News', 'RedCard'])(
    'subscribes and unsubscribes topic "%s" by its exact name',
    async (topic) => {
      const push = createFirebasePush();
      await push.subscribeToTopic(topic);
      await push.unsubscribeFromTopic(topic);
      expect(sdk.subscribeToTopic).toHaveBeenCalledWith(instance(), topic);
      expect(sdk.unsubscribeFromTopic).toHaveBeenCalledWith(instance(), topic);
    },
  );

  it('lets a refused subscription reach the caller, which decides to ignore it', async () => {
    // Rejects one call only; later ones resolve again.
    sdk.subscribeToTopic.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(createFirebasePush().subscribeToTopic('club-3')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('hands a tapped message to the handler in the form the routing reads, until stopped', () => {
    const push = createFirebasePush();
    const tapped: PushMessage[] = [];
    const stop = push.onNotificationOpened((message) => tapped.push(message));
    // `from` and the `android` part are dropped, and the nested `extra` object becomes the text
    // `{"nested":1}`, because the adapter's data holds texts only.
    tap({
      messageId: '0:1766',
      from: '/topics/Match-7001',
      data: { screen: 'event', id: '4200091', extra: { nested: 1 } },
      notification: { title: 'هدف', body: '1 - 0', android: { channelId: 'x' } },
    });
    stop();
    // By now the set of listeners is empty, so this tap must add nothing to `tapped`.
    tap({ data: { screen: 'news', id: '5' } });
    expect(tapped).toEqual([
      {
        messageId: '0:1766',
        data: { screen: 'event', id: '4200091', extra: '{"nested":1}' },
        notification: { title: 'هدف', body: '1 - 0' },
      },
    ]);
    expect(routeForMessage(tapped[0])).toEqual({ name: 'MatchDetails', params: { id: '4200091' } });
  });

  // No launching message stays null, and a message without data or notification comes out without
  // those members instead of with empty ones.
  it.each([
    [null, null],
    [{ data: { screen: 'news', id: '812' } }, { data: { screen: 'news', id: '812' } }],
    [{ messageId: 'm1' }, { messageId: 'm1' }],
  ])('gives the message that launched the app: %j → %j', async (launching, expected) => {
    sdk.getInitialNotification.mockResolvedValueOnce(launching as never);
    await expect(createFirebasePush().getInitialNotification()).resolves.toEqual(expected);
  });

  it('registers no handler for messages that arrive while the app is in front', () => {
    const seen: PushMessage[] = [];
    // The returned stop function is called at once: it must be callable even though nothing was
    // registered.
    createFirebasePush().onMessage((message) => seen.push(message))();
    expect(sdk.onMessage).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

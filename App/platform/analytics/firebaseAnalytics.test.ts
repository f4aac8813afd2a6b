/*
 * Checks the analytics adapter against a mocked SDK: which instance and fields reach it, and that
 * its failures are passed on to the caller.
 */
import * as analytics from '@react-native-firebase/analytics';

import { createFirebaseAnalytics } from './firebaseAnalytics';

jest.mock('@react-native-firebase/analytics', () => {
  // Shared by every `getAnalytics` call, so the tests can ask for it again and compare.
  const instance = { app: 'default' };
  return { getAnalytics: jest.fn(() => instance), logScreenView: jest.fn(async () => undefined) };
});

const sdk = jest.mocked(analytics);

describe('Firebase screen views', () => {
  it.each(['Home', 'Article', 'Register', 'ReelsTab'])(
    'reports "%s" as the screen-view event of both fields',
    async (name) => {
      await createFirebaseAnalytics().logScreenView({ screen_name: name, screen_class: name });
      expect(sdk.logScreenView).toHaveBeenLastCalledWith(sdk.getAnalytics(), { screen_name: name, screen_class: name });
    },
  );

  it('sends nothing but the two fields', async () => {
    // Held in a variable because a literal passed directly would have its extra field refused by
    // the type checker.
    const event = { screen_name: 'News', screen_class: 'News', extra: 'x' };
    await createFirebaseAnalytics().logScreenView(event);
    expect(sdk.logScreenView.mock.lastCall?.[1]).toEqual({ screen_name: 'News', screen_class: 'News' });
  });

  it('lets a failed report reach the navigator, which ignores it', async () => {
    // Applies to the next call only; later calls resolve again.
    sdk.logScreenView.mockRejectedValueOnce(new Error('offline'));
    await expect(
      createFirebaseAnalytics().logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
    ).rejects.toThrow('offline');
  });
});

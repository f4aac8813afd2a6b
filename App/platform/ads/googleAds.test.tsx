/*
 * Tests the wrapper around the Google ads SDK against a mock that records each advertisement it
 * creates. A test calls the wrapper, finds the matching mock in `__ads`, and plays the SDK's part
 * by emitting 'loaded', 'error' or 'closed'. Loading waits for the SDK's asynchronous start, so
 * `flush` has to run between a `load()` and the check that it reached the SDK.
 */
import { render } from '@testing-library/react-native';
import * as googleAds from 'react-native-google-mobile-ads';

import { createGoogleAds } from './googleAds';

type MockHandler = () => void;
type MockAd = {
  unitId: string;
  options: unknown;
  loaded: boolean;
  load: jest.Mock;
  show: jest.Mock;
  emit(type: string): void;
};

// Jest hoists this call above the imports, so the factory fetches `View` itself and hands its
// internals out through `__ads` and `__initialize`.
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  const ads: MockAd[] = [];
  const initialize = jest.fn(async () => []);
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
    InterstitialAd: {
      createForAdRequest: jest.fn((unitId: string, options?: unknown) => {
        const listeners = new Map<string, Set<MockHandler>>();
        const ad: MockAd = {
          unitId,
          options,
          loaded: false,
          load: jest.fn(),
          show: jest.fn(async () => undefined),
          // The flag changes before the handlers run, so a handler that reads `loaded` sees the
          // state after the event.
          emit(type) {
            if (type === 'loaded') ad.loaded = true;
            if (type === 'closed' || type === 'error') ad.loaded = false;
            listeners.get(type)?.forEach((handler) => handler());
          },
        };
        Object.assign(ad, {
          addAdEventListener(type: string, handler: MockHandler) {
            if (!listeners.has(type)) listeners.set(type, new Set());
            listeners.get(type)!.add(handler);
            // Returns the unsubscribe function, which removes just this handler.
            return () => listeners.get(type)!.delete(handler);
          },
        });
        ads.push(ad);
        return ad;
      }),
    },
    BannerAd: (props: { unitId: string; size: string }) => <View testID="google-banner" {...props} />,
    __ads: ads,
    __initialize: initialize,
  };
});

const fake = googleAds as unknown as { __ads: MockAd[]; __initialize: jest.Mock };
/**
 * `setImmediate` fires after the pending promise callbacks, so the mocked start has finished by
 * then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place because the mock factory keeps pushing to this same array. `clearAllMocks`
  // drops recorded calls but keeps the implementations.
  fake.__ads.length = 0;
  jest.clearAllMocks();
});

describe('interstitials from the advertising SDK', () => {
  it('asks for the unit it was created for, with no targeting, once the SDK has started', async () => {
    const ad = createGoogleAds().createInterstitial('ca-app-pub-1111/2222');
    const [sdkAd] = fake.__ads;
    expect(sdkAd.unitId).toBe('ca-app-pub-1111/2222');
    expect(sdkAd.options).toBeUndefined();
    ad.load();
    // The SDK's advertisement exists as soon as `createInterstitial` returns, but its request is
    // held until the start resolves.
    expect(sdkAd.load).not.toHaveBeenCalled();
    await flush();
    expect(fake.__initialize).toHaveBeenCalledTimes(1);
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
  });

  it('sends one request at a time, and after a failed one only when asked again', async () => {
    const ad = createGoogleAds().createInterstitial('unit');
    const [sdkAd] = fake.__ads;
    ad.load();
    // Asked again while the first request is under way, so it adds none; the count stays at 1.
    ad.load();
    await flush();
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    sdkAd.emit('error');
    await flush();
    // The error alone triggers no new request, yet it clears the way for the next `load()`, which
    // brings the count to 2.
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    ad.load();
    await flush();
    expect(sdkAd.load).toHaveBeenCalledTimes(2);
  });

  it('shows only a loaded advertisement and tells of its closing until stopped', async () => {
    const ad = createGoogleAds().createInterstitial('unit');
    const [sdkAd] = fake.__ads;
    // Before loading, `show()` rejects and the SDK's own `show` is not reached.
    await expect(ad.show()).rejects.toThrow();
    expect(sdkAd.show).not.toHaveBeenCalled();

    ad.load();
    await flush();
    sdkAd.emit('loaded');
    expect(ad.loaded).toBe(true);
    const closed = jest.fn();
    const stop = ad.onClosed(closed);
    await ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit('closed');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(ad.loaded).toBe(false);

    // The next request goes out after the close, as the navigator asks for it.
    ad.load();
    await flush();
    expect(sdkAd.load).toHaveBeenCalledTimes(2);
    stop();
    // The mock emits 'closed' whatever the state, so the unchanged count shows that `stop` removed
    // the handler.
    sdkAd.emit('closed');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('rejects when the SDK refuses to present the advertisement', async () => {
    const ad = createGoogleAds().createInterstitial('unit');
    const [sdkAd] = fake.__ads;
    // Emitting 'loaded' is enough to make it ready to show; no request has to be sent first.
    sdkAd.emit('loaded');
    sdkAd.show.mockRejectedValueOnce(new Error('presentation refused'));
    await expect(ad.show()).rejects.toThrow('presentation refused');
  });

  it('starts the SDK once for every advertisement of the app', async () => {
    const ads = createGoogleAds();
    ads.createInterstitial('a').load();
    ads.createInterstitial('b').load();
    await flush();
    expect(fake.__initialize).toHaveBeenCalledTimes(1);
    // One start serves both units, while each sends its own single request.
    expect(fake.__ads.map((a) => a.load.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('banners from the advertising SDK', () => {
  it('requests the one custom size given, for the unit given', () => {
    const { Banner } = createGoogleAds();
    const screen = render(<Banner unitId="ca-app-pub-1111/3333" size="382x250" />);
    expect(screen.getByTestId('google-banner').props).toMatchObject({
      unitId: 'ca-app-pub-1111/3333',
      size: '382x250',
    });
  });
});

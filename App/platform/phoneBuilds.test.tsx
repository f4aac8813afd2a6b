/*
 * Creates the four phone layers under different service flags and checks which implementation
 * answers and which SDK modules got loaded on the way. A mock factory runs only when its module is
 * first required, so the names the factories put in one shared set are the record of loading. Each
 * test starts with that set empty and requires the layers afresh.
 */
import { LOCAL_ONLY, type PhoneServices } from '@/platform/phoneServices';

import type * as Ads from '@/platform/ads/index.native';
import type * as Analytics from '@/platform/analytics/index.native';
import type * as Identity from '@/platform/identity/index.native';
import type * as Push from '@/platform/push/index.native';

/*
 * The phone builds pick each layer by the services the build was configured
 * with. An SDK left out of the build is not linked, so its module must never
 * be loaded: every fake below records that it was.
 */
const mockLoaded = new Set<string>();

// Jest lifts these calls above the imports and lets a factory use an outer variable only when its
// name starts with "mock", so `mockLoaded` has to keep that prefix.
jest.mock('@react-native-firebase/messaging', () => {
  mockLoaded.add('messaging');
  return { getMessaging: () => ({}), getToken: async () => 'fcm-token' };
});
jest.mock('@react-native-firebase/analytics', () => {
  mockLoaded.add('analytics');
  return { getAnalytics: () => ({}), logScreenView: jest.fn(async () => undefined) };
});
jest.mock('@react-native-firebase/auth', () => {
  mockLoaded.add('auth');
  return { GoogleAuthProvider: {}, FacebookAuthProvider: {}, AppleAuthProvider: {} };
});
jest.mock('@react-native-google-signin/google-signin', () => {
  mockLoaded.add('google-signin');
  return { GoogleSignin: {} };
});
jest.mock('react-native-fbsdk-next', () => {
  mockLoaded.add('fbsdk');
  return { LoginManager: { logOut: jest.fn() }, AccessToken: {} };
});
jest.mock('expo-apple-authentication', () => {
  mockLoaded.add('apple');
  return {};
});
jest.mock('react-native-google-mobile-ads', () => {
  mockLoaded.add('mobile-ads');
  return {
    __esModule: true,
    // With `__esModule` set, a default import receives this function itself, which is called to
    // get the object with `initialize`.
    default: () => ({ initialize: async () => [] }),
    AdEventType: {},
    InterstitialAd: { createForAdRequest: () => ({ addAdEventListener: () => () => undefined, loaded: false }) },
    BannerAd: () => null,
  };
});

/**
 * Requires the builds inside a registry of their own, so that module code and mock factories run
 * again on each call. Ordinary imports would load them once for the whole file; the type imports
 * above are erased and load nothing.
 */
function loadBuilds() {
  let builds:
    { ads: typeof Ads; analytics: typeof Analytics; identity: typeof Identity; push: typeof Push } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    builds = {
      ads: require('@/platform/ads/index.native'),
      analytics: require('@/platform/analytics/index.native'),
      identity: require('@/platform/identity/index.native'),
      push: require('@/platform/push/index.native'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // `isolateModules` runs its callback before returning, so the value is set here, which the type
  // checker cannot see.
  return builds!;
}

function createAll(phone: PhoneServices) {
  const { ads, analytics, identity, push } = loadBuilds();
  return {
    ads: ads.createAds({ phone }),
    analytics: analytics.createAnalytics({ phone }),
    identity: identity.createIdentity({ devIdentityUrl: 'http://127.0.0.1:9/dev', googleWebClientId: 'web', phone }),
    push: push.createPush({ hubUrl: 'http://127.0.0.1:9/hub', phone }),
  };
}

beforeEach(() => {
  jest.resetModules();
  // A name left from an earlier test would break the checks that a module was not loaded.
  mockLoaded.clear();
});

describe('the phone builds', () => {
  it('without outside services keep the local layers and load no SDK', async () => {
    const services = createAll(LOCAL_ONLY);
    expect(await services.push.getToken()).toMatch(/^local-/);
    expect(services.ads.OverlayHost).toBeDefined();
    expect(services.identity.Host).toBeDefined();
    // Read after the token was asked for, so it covers that call as well as the creation of the
    // layers.
    expect([...mockLoaded]).toEqual([]);
  });

  it('with every service use the SDK adapters', async () => {
    const services = createAll({ firebase: true, ads: true, facebook: true });
    expect(await services.push.getToken()).toBe('fcm-token');
    // The SDKs draw their own screens: no local advertisement or sign-in sheet is drawn.
    expect(services.ads.OverlayHost).toBeUndefined();
    expect(services.identity.Host).toBeUndefined();
    // The Facebook SDK is loaded when Facebook is first asked.
    await services.identity.signOut('Facebook');
    // Both sides are sorted because load order does not matter; comparing whole lists also catches
    // a module nobody expected.
    expect([...mockLoaded].sort()).toEqual(
      ['analytics', 'apple', 'auth', 'fbsdk', 'google-signin', 'messaging', 'mobile-ads'].sort(),
    );
  });

  it('without the Facebook SDK keep the local sheet for Facebook only', async () => {
    const services = createAll({ firebase: true, ads: true, facebook: false });
    // One provider without its SDK is enough to need the sheet, so `Host` stays although Firebase
    // is on.
    expect(services.identity.Host).toBeDefined();
    await services.identity.signOut('Facebook');
    // The same sign-out loads `fbsdk` when the flag is on, so its absence is checked where it
    // would appear.
    expect(mockLoaded).not.toContain('fbsdk');
  });

  // Each row gives the flags, the modules that creation alone must load, and those it must not. In
  // the second row Facebook is on without Firebase, and neither `auth` nor `fbsdk` may load.
  it.each([
    [{ firebase: true, ads: false, facebook: false }, ['messaging'], ['mobile-ads']],
    [{ firebase: false, ads: true, facebook: true }, ['mobile-ads'], ['messaging', 'analytics', 'auth', 'fbsdk']],
  ])('with %j load only what the build links', (phone, loaded, absent) => {
    createAll(phone);
    for (const name of loaded) expect(mockLoaded).toContain(name);
    for (const name of absent) expect(mockLoaded).not.toContain(name);
  });
});

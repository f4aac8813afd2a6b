/*
 * Keeps the three builds of each platform service interchangeable and pins down where they are
 * meant to differ. A compile-time check compares the types of the exports; the tests then load
 * builds one at a time into a fresh module registry, with or without a small fake page on the
 * global object. Where a page is needed, `openPage` has to run before `load`, because a web build
 * may read the address and attach its listeners while it loads. The secrets tests instead use
 * builds imported at the top, so that they share the storage mocks they inspect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type * as AdsDefault from '@/platform/ads/index';
import type * as AdsWeb from '@/platform/ads/index.web';
import type * as AdsNative from '@/platform/ads/index.native';
import type * as AnalyticsDefault from '@/platform/analytics/index';
import type * as AnalyticsWeb from '@/platform/analytics/index.web';
import type * as AnalyticsNative from '@/platform/analytics/index.native';
import type * as IdentityDefault from '@/platform/identity/index';
import type * as IdentityWeb from '@/platform/identity/index.web';
import type * as IdentityNative from '@/platform/identity/index.native';
import type * as PushDefault from '@/platform/push/index';
import type * as PushWeb from '@/platform/push/index.web';
import type * as PushNative from '@/platform/push/index.native';
import type * as ReviewDefault from '@/platform/review/index';
import type * as ReviewWeb from '@/platform/review/index.web';
import type * as ReviewNative from '@/platform/review/index.native';
import type * as ShareDefault from '@/platform/share/index';
import type * as ShareWeb from '@/platform/share/index.web';
import type * as ShareNative from '@/platform/share/index.native';
import type * as SecretsDefault from '@/platform/secureStorage/index';
import type * as SecretsWeb from '@/platform/secureStorage/index.web';
import type * as SecretsNative from '@/platform/secureStorage/index.native';
import { secretStorage as nativeSecrets } from '@/platform/secureStorage/index.native';
import { secretStorage as webSecrets } from '@/platform/secureStorage/index.web';
import { LOCAL_ONLY } from '@/platform/phoneServices';

/*
 * Each service below has three builds of its module: `index.ts` (tests and
 * Node), `index.web.ts` (browser) and `index.native.ts` (phones). The bundler
 * picks one by file name, so nothing but these checks keeps them in step.
 */

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * Comparing A with B and A with C is enough, since B and C then agree too. `Equal` asks for
 * identical types, not just assignable ones, so a build with an extra export gives `false`, and
 * the `true` in its place below no longer compiles.
 */
type Agree<A, B, C> = Equal<A, B> extends true ? Equal<A, C> : false;

// Fails to compile when one build's exports differ in name or type from the others.
export const buildsAgree: [
  Agree<typeof AdsDefault, typeof AdsWeb, typeof AdsNative>,
  Agree<typeof AnalyticsDefault, typeof AnalyticsWeb, typeof AnalyticsNative>,
  Agree<typeof PushDefault, typeof PushWeb, typeof PushNative>,
  Agree<typeof SecretsDefault, typeof SecretsWeb, typeof SecretsNative>,
  Agree<typeof ReviewDefault, typeof ReviewWeb, typeof ReviewNative>,
  Agree<typeof ShareDefault, typeof ShareWeb, typeof ShareNative>,
  Agree<typeof IdentityDefault, typeof IdentityWeb, typeof IdentityNative>,
] = [true, true, true, true, true, true, true];

type Page = { readonly href: string; readonly dispatch: (type: string, detail: unknown) => void };

/**
 * What `closePage` removes: the globals `openPage` sets, plus `__screenViews`, which the web
 * analytics build leaves behind. A global added to `openPage` belongs here too, or it leaks into
 * the next test.
 */
const PAGE_GLOBALS = ['location', 'history', 'addEventListener', 'dispatchEvent', '__screenViews'] as const;

/**
 * Gives the test's global object the little of a browser page that the web
 * builds use: the address (with `history.replaceState`) and window events.
 */
function openPage(search = ''): Page {
  const events = new EventTarget();
  let location = new URL(`http://localhost/${search}`);
  // A getter, so that code reading `location` after `replaceState` sees the new address;
  // configurable, so that it can be deleted and defined again.
  Object.defineProperty(globalThis, 'location', { configurable: true, get: () => location });
  // The event methods are bound because page code calls them as bare globals, without the
  // `EventTarget` as `this`. Each page has its own target, so listeners of an earlier page hear
  // nothing from this one.
  Object.assign(globalThis, {
    history: {
      replaceState: (_state: unknown, _title: string, url: string) => {
        location = new URL(url, location);
      },
    },
    addEventListener: events.addEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  });
  return {
    // Read on demand, so a test sees an address the loaded build has rewritten.
    get href() {
      return location.href;
    },
    dispatch: (type, detail) => events.dispatchEvent(new CustomEvent(type, { detail })),
  };
}

function closePage() {
  // Deleting a name that was not set does no harm, so this can also run after tests that opened no
  // page.
  for (const name of PAGE_GLOBALS) Reflect.deleteProperty(globalThis, name);
}

/** Loads one build of a module afresh, as a new page or a new app start would. */
function load<T>(path: string): T {
  let mod: T | undefined;
  // Module state such as the launch message is set up again on each load. `isolateModules` hands
  // nothing back, so the module leaves through `mod`.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require(path);
  });
  if (mod === undefined) throw new Error(`${path} did not load`);
  return mod;
}

/**
 * The services loaded at run time; review, share and identity are compared by type in
 * `buildsAgree`.
 */
const SERVICES = ['ads', 'analytics', 'push', 'secureStorage'] as const;
const BUILDS = ['index', 'index.web', 'index.native'] as const;

function exportsOf(mod: object): Record<string, string> {
  // Push, for example, gives `{ createLocalPush: 'function', push: 'object', createPush:
  // 'function' }`. Exported types leave no trace here.
  return Object.fromEntries(Object.entries(mod).map(([name, value]) => [name, typeof value]));
}

afterEach(() => {
  closePage();
  jest.useRealTimers();
});

describe.each(SERVICES)('the builds of %s', (service) => {
  it('export the same names with the same kinds of value', () => {
    openPage();
    const [shared, ...others] = BUILDS.map((build) => exportsOf(load(`@/platform/${service}/${build}`)));
    // Without this, builds that export nothing would pass as equal.
    expect(Object.keys(shared).length).toBeGreaterThan(0);
    for (const other of others) expect(other).toEqual(shared);
  });

  it.each(['index', 'index.native'])('%s loads where there is no page at all', (build) => {
    // No `openPage` here: these two builds must not touch page globals while loading. `index.web`
    // is left out because it may rely on them.
    expect(() => load(`@/platform/${service}/${build}`)).not.toThrow();
  });
});

describe('advertising', () => {
  async function loadsAfterWait(build: string, search: string) {
    // Fake timers go in before the build loads, so that timers it starts run on the clock advanced
    // below.
    jest.useFakeTimers();
    openPage(search);
    const ads = load<typeof AdsDefault>(`@/platform/ads/${build}`).createAds({ phone: LOCAL_ONLY });
    const ad = ads.createInterstitial('unit');
    ad.load();
    await jest.advanceTimersByTimeAsync(5000);
    return ad.loaded;
  }

  // Only the browser build obeys `?ads=`; the last two rows give the others the failing address
  // and still expect an ad.
  it.each([
    ['index.web', '', true],
    ['index.web', '?ads=fail', false],
    ['index.web', '?ads=fill', true],
    ['index', '?ads=fail', true],
    ['index.native', '?ads=fail', true],
  ])('%s at address "%s": an interstitial loads: %s', async (build, search, loaded) => {
    expect(await loadsAfterWait(build, search)).toBe(loaded);
  });
});

describe('screen views', () => {
  it('the browser build keeps every reported view in window.__screenViews', async () => {
    openPage();
    const analytics = load<typeof AnalyticsDefault>('@/platform/analytics/index.web').createAnalytics({
      phone: LOCAL_ONLY,
    });
    await analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    await analytics.logScreenView({ screen_name: 'Article', screen_class: 'Article' });
    expect(Reflect.get(globalThis, '__screenViews')).toEqual([
      { screen_name: 'Home', screen_class: 'Home' },
      { screen_name: 'Article', screen_class: 'Article' },
    ]);
  });

  it.each(['index', 'index.native'])('%s leaves the page alone', async (build) => {
    openPage();
    const analytics = load<typeof AnalyticsDefault>(`@/platform/analytics/${build}`).createAnalytics({
      phone: LOCAL_ONLY,
    });
    await analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    expect(Reflect.get(globalThis, '__screenViews')).toBeUndefined();
  });
});

describe('push messages', () => {
  // The JSON is encoded so that its quotes and braces survive as one parameter value; `ads=fail`
  // makes it one parameter among several.
  const launch = `?push=${encodeURIComponent(JSON.stringify({ screen: 'event', id: '4200091' }))}&ads=fail`;

  it('the browser build is launched by the message in the address', async () => {
    openPage(launch);
    const { push } = load<typeof PushDefault>('@/platform/push/index.web');
    expect(await push.getInitialNotification()).toEqual({ data: { screen: 'event', id: '4200091' } });
  });

  it('the browser build hands a "newvarnel:push" page event to the tap handlers', () => {
    const page = openPage();
    const { push } = load<typeof PushDefault>('@/platform/push/index.web');
    const tapped: unknown[] = [];
    // Subscribed before the dispatch, because a tap goes to the handlers present at that moment
    // and is not kept for later ones.
    push.onNotificationOpened((message) => tapped.push(message));
    // The numeric `id` arrives as `'12'`, since the data members of a push message are strings.
    page.dispatch('newvarnel:push', { screen: 'news', id: 12 });
    expect(tapped).toEqual([{ data: { screen: 'news', id: '12' } }]);
  });

  it.each(['index', 'index.native'])('%s reads neither the address nor page events', async (build) => {
    const page = openPage(launch);
    const { push } = load<typeof PushDefault>(`@/platform/push/${build}`);
    const tapped: unknown[] = [];
    push.onNotificationOpened((message) => tapped.push(message));
    page.dispatch('newvarnel:push', { screen: 'news', id: '12' });
    expect(await push.getInitialNotification()).toBeNull();
    expect(tapped).toEqual([]);
    // The address must stay as it was, with the `push` parameter still in it.
    expect(page.href).toBe(`http://localhost/${launch}`);
  });
});

// Secrets are read at call time, so these use the builds loaded with the test
// and share its storage mocks.
describe('secrets', () => {
  // The tests compare the whole list of stored keys, so a leftover key would fail them.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('the browser build keeps them in page storage under "secure:", where earlier builds left them', async () => {
    openPage();
    // Written under the full key, as a value stored earlier would be: a changed prefix makes the
    // next read miss it.
    await AsyncStorage.setItem('secure:token', 'kept-from-before');
    const secretStorage = webSecrets;
    expect(await secretStorage.get('token')).toBe('kept-from-before');
    await secretStorage.set('token', 'new');
    expect(await AsyncStorage.getItem('secure:token')).toBe('new');
    await secretStorage.remove('token');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('the phone build keeps them in the keychain only', async () => {
    const secretStorage = nativeSecrets;
    await secretStorage.set('token', 'on-the-phone');
    // The key reaches the keychain without the browser's `secure:` prefix.
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('token', 'on-the-phone');
    expect(await secretStorage.get('token')).toBe('on-the-phone');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await secretStorage.remove('token');
    expect(await secretStorage.get('token')).toBeNull();
  });

  it('the phone build has no fallback: a keychain failure reaches the caller', async () => {
    const secretStorage = nativeSecrets;
    // Rejects the next call only, so the mock works normally again afterwards.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(secretStorage.set('token', 'x')).rejects.toThrow('keychain locked');
    // The failed value must not have been written to ordinary storage instead.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

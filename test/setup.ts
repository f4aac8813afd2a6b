/* eslint-disable @typescript-eslint/no-require-imports */
// Settings for tests come from the development values of .env.example, so
// a test run checks the same settings a developer's build reads.
import { readFileSync } from 'fs';
import { join } from 'path';

/**
 * Reads the example settings file once, shapes its values as the app's `extra` settings, and
 * registers jest replacements for the native modules. The factories run only when a module is
 * first required, by which time `mockExtra` has been filled. The `mock` prefix matters: jest lifts
 * `jest.mock` calls above other code and refuses factories that use outer variables named
 * otherwise.
 */
const mockExtra = (() => {
  const values: Record<string, string> = {};
  for (const line of readFileSync(join(__dirname, '..', '.env.example'), 'utf8').split(/\r?\n/)) {
    // Comment lines and lower-case keys don't match and are skipped. The key ends at the first
    // equals sign, so ` A = b=c ` gives key `A` and value `b=c`; quotes would stay in the value.
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) values[m[1]] = m[2];
  }
  // Values stay strings, timeouts and sizes included; a key absent from the file gives undefined,
  // an empty one an empty string.
  return {
    apiBaseUrl: values.API_BASE_URL,
    webApiBaseUrl: values.WEB_API_BASE_URL,
    defaultBearerToken: values.DEFAULT_BEARER_TOKEN,
    adInterstitialAndroid: values.AD_INTERSTITIAL_ANDROID,
    adInterstitialIos: values.AD_INTERSTITIAL_IOS,
    adBannerAndroid: values.AD_BANNER_ANDROID,
    adBannerIos: values.AD_BANNER_IOS,
    googleWebClientId: values.GOOGLE_WEB_CLIENT_ID,
    termsUrl: values.TERMS_URL,
    storeUrlAndroid: values.STORE_URL_ANDROID,
    storeUrlIos: values.STORE_URL_IOS,
    reelsWebsiteCaption: values.REELS_WEBSITE_CAPTION,
    devIdentityUrl: values.DEV_IDENTITY_URL,
    webDevIdentityUrl: values.WEB_DEV_IDENTITY_URL,
    webPushHubUrl: values.WEB_PUSH_HUB_URL,
    readTimeoutMs: values.READ_TIMEOUT_MS,
    writeTimeoutMs: values.WRITE_TIMEOUT_MS,
    keptAnswersMaxBytes: values.KEPT_ANSWERS_MAX_BYTES,
    serverUtcOffset: values.SERVER_UTC_OFFSET,
  };
})();

jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: {
    executionEnvironment: 'standalone',
    expoConfig: { name: 'NewVarnel', scheme: 'newvarnel', extra: mockExtra },
  },
}));

// The phone build's connection state: the package's own mock (always connected).
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  // Entries outlive a single test within a test file, so tests that need an empty store must call
  // `__reset`.
  const values = new Map<string, string>();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __reset: () => values.clear(),
  };
});

// Asking leaves the status undetermined too; a test about granted or refused permission must
// override these answers.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The native pager under the tab views: a view that holds every page.
jest.mock('react-native-pager-view', () => require('./mocks/pagerView'));
jest.mock('expo-video', () => require('./mocks/expoVideo'));

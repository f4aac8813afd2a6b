/*
 * Checks how raw settings become the values the app uses: the completeness check, the choice of
 * address for a platform, the build marks and the numeric readings with their fallbacks. The tests
 * mostly run as tables whose rows go straight into functions that take platform and page origin as
 * arguments, so no device or browser is needed. The address tests build on one full set of
 * settings, which rows copy by spreading and never change in place.
 */
import {
  MissingSettingError,
  readBuildVariant,
  readConfig,
  resolveBaseUrl,
  resolveDevIdentityUrl,
  resolvePageUrl,
  resolveWebPushHubUrl,
  SETTING_NAMES,
  type AppConfig,
  countSetting,
  utcOffsetSetting,
} from './readConfig';
import { readPhoneServices, standInNotice } from './phoneServices';

/**
 * The Record type makes the compiler ask for a value here whenever AppConfig gains a setting.
 * Phone addresses are absolute while the browser's are mostly paths, so a resolver that picks the
 * wrong one gives a visibly different result.
 */
const complete: Record<keyof AppConfig, string> = {
  apiBaseUrl: 'https://api.example/Api',
  webApiBaseUrl: '/Api',
  defaultBearerToken: 'tok',
  adInterstitialAndroid: 'ia',
  adInterstitialIos: 'ii',
  adBannerAndroid: 'ba',
  adBannerIos: 'bi',
  googleWebClientId: 'g',
  termsUrl: 'https://t.example',
  storeUrlAndroid: 'https://s.example/a',
  storeUrlIos: 'https://s.example/i',
  reelsWebsiteCaption: 'site',
  devIdentityUrl: 'https://id.example/dev-identity/token',
  webDevIdentityUrl: '/dev-identity/token',
  webPushHubUrl: '/dev-push',
  readTimeoutMs: '15000',
  writeTimeoutMs: '30000',
  keptAnswersMaxBytes: '4000000',
  serverUtcOffset: '3',
};

describe('settings', () => {
  it('accepts a complete set', () => {
    // Equality with the input holds because no value above has surrounding blanks; readConfig
    // returns trimmed text.
    expect(readConfig(complete)).toEqual(complete);
  });

  // The expected names follow the order of SETTING_NAMES, not of the input, because readConfig
  // walks that record. The number 5 counts as missing just as blank text does.
  it.each([
    ['no configuration at all', undefined, Object.values(SETTING_NAMES)],
    ['a missing token', { ...complete, defaultBearerToken: undefined }, ['DEFAULT_BEARER_TOKEN']],
    ['blank and non-text values', { ...complete, apiBaseUrl: '  ', termsUrl: 5 }, ['API_BASE_URL', 'TERMS_URL']],
  ])('fails loudly on %s, naming every missing variable', (_name, extra, missing) => {
    // This assertion has to stay beside the try block: if readConfig returned normally, the catch
    // below would not run and its check would be skipped silently.
    expect(() => readConfig(extra)).toThrow(MissingSettingError);
    try {
      readConfig(extra);
    } catch (error) {
      expect((error as MissingSettingError).missing).toEqual(missing);
    }
  });

  // The index module calls readConfig while it loads, so a missing setting shows up as a throw
  // from require itself. The require therefore sits inside the function given to expect.
  it('the settings of this checkout are complete', () => {
    // test/setup.ts feeds the development values of .env.example.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => require('./index')).not.toThrow();
  });

  // The two web rows differ in the origin's trailing slash, which is cut before "/Api" is
  // appended, so both give the same address.
  it.each([
    ['ios', undefined, 'https://api.example/Api'],
    ['web', 'http://localhost:5000', 'http://localhost:5000/Api'],
    ['web', 'http://localhost:5000/', 'http://localhost:5000/Api'],
  ])('base URL on %s (origin %s) is %s', (os, origin, expected) => {
    expect(resolveBaseUrl(readConfig(complete), os, origin)).toBe(expected);
  });
});

// The android row passes an origin too, to show that a phone ignores it.
describe('resolveDevIdentityUrl', () => {
  it.each([
    ['android', 'http://localhost:5000', 'https://id.example/dev-identity/token'],
    ['web', 'http://localhost:5000/', 'http://localhost:5000/dev-identity/token'],
  ])('on %s (origin %s) is %s', (os, origin, expected) => {
    expect(resolveDevIdentityUrl(readConfig(complete), os, origin)).toBe(expected);
  });
});

// No platform is passed, since this resolver applies the browser rule itself; only the leading "/"
// decides whether the origin is used.
describe('resolveWebPushHubUrl', () => {
  it.each([
    ['/dev-push', 'http://localhost:5000/', 'http://localhost:5000/dev-push'],
    ['https://hub.example/dev-push', 'http://localhost:5000', 'https://hub.example/dev-push'],
  ])('%s (origin %s) is %s', (value, origin, expected) => {
    expect(resolveWebPushHubUrl(readConfig({ ...complete, webPushHubUrl: value }), origin)).toBe(expected);
  });
});

describe('readBuildVariant', () => {
  it.each([
    ['the development mark', { buildVariant: 'development' }, 'development'],
    ['the release mark', { buildVariant: 'release' }, 'release'],
    ['no mark', {}, 'release'],
    ['a mark of another type', { buildVariant: true }, 'release'],
    ['no configuration at all', undefined, 'release'],
  ])('%s gives %s', (_name, extra, variant) => {
    expect(readBuildVariant(extra)).toBe(variant);
  });
});

describe('the outside services of a phone build', () => {
  // The text 'yes' is truthy but not true, so it tells a strict comparison from a loose one.
  const extra = {
    phoneServices: {
      android: { firebase: true, ads: true, facebook: true },
      ios: { firebase: true, ads: false, facebook: 'yes' },
    },
  };

  it.each([
    ['android', { firebase: true, ads: true, facebook: true }],
    // Only a true flag turns a service on.
    ['ios', { firebase: true, ads: false, facebook: false }],
    // The browser has none, whatever the configuration says.
    ['web', { firebase: false, ads: false, facebook: false }],
  ] as const)('%s: %j', (os, expected) => {
    expect(readPhoneServices(extra, os)).toEqual(expected);
  });

  it('a build without the record keeps every local layer', () => {
    expect(readPhoneServices({}, 'android')).toEqual({ firebase: false, ads: false, facebook: false });
  });

  // The web row has a service off and still expects null, because the platform is checked before
  // the flags. In the pattern, ".*" spans the rest of the Firebase label, which has commas and
  // brackets of its own.
  it.each([
    [{ firebase: true, ads: true, facebook: true }, 'android', null],
    [{ firebase: false, ads: true, facebook: true }, 'web', null],
    [
      { firebase: false, ads: true, facebook: false },
      'ios',
      /^Development build \(ios\): local stand-ins for Firebase .*, Facebook sign-in;/,
    ],
  ] as const)('the notice of %j on %s', (flags, os, expected) => {
    const notice = standInNotice(flags, os);
    if (expected === null) expect(notice).toBeNull();
    else expect(notice).toMatch(expected);
  });
});

// The fallback 7 matches no row's text, so a 7 always means the text was refused. Zero fails the
// "positive" test, and "1e400" overflows to Infinity, which is no safe integer.
describe('count settings', () => {
  it.each<[string, number]>([
    ['15000', 15000],
    ['0', 7],
    ['-5', 7],
    ['1.5', 7],
    ['abc', 7],
    ['1e400', 7],
  ])('%s reads as %d', (text, expected) => {
    expect(countSetting(text, 7)).toBe(expected);
  });
});

describe('resolvePageUrl', () => {
  // The port and the "/Api" path matter here: a phone keeps scheme, host and port of this address
  // for backend pages and drops the path.
  const development = readConfig({ ...complete, apiBaseUrl: 'http://192.168.1.20:8080/Api' });

  it.each([
    // The browser build: a page of the backend is on the page's own origin, wherever the app is served.
    ['web', '/terms', 'http://203.0.113.7:3000', 'http://203.0.113.7:3000/terms'],
    ['web', '/store/android', 'https://app.example/', 'https://app.example/store/android'],
    // Phones: the backend is where their base URL says.
    ['android', '/store/android', undefined, 'http://192.168.1.20:8080/store/android'],
    ['ios', '/terms', 'http://203.0.113.7:3000', 'http://192.168.1.20:8080/terms'],
    // A whole address is the deployer's own page, on every platform.
    ['web', 'https://varnel.example/terms', 'http://203.0.113.7:3000', 'https://varnel.example/terms'],
    ['ios', 'https://apps.example/app/id1', undefined, 'https://apps.example/app/id1'],
    ['web', '//varnel.example/terms', 'http://203.0.113.7:3000', '//varnel.example/terms'],
  ])('on %s, %s (page origin %s) is %s', (os, address, origin, expected) => {
    expect(resolvePageUrl(development, address, os, origin)).toBe(expected);
  });
});

// With a fallback of 2 hours, a refused text reads as 2 * 60 = 120, while "5.5" gives 330. The
// limit of 14 is itself accepted on both sides. The empty text needs its own row because
// Number('') is 0, which would otherwise pass as a valid offset.
describe('UTC offset settings', () => {
  it.each<[string, number]>([
    ['3', 180],
    ['0', 0],
    ['-4', -240],
    ['5.5', 330],
    ['+5.75', 345],
    ['14', 840],
    ['-14', -840],
    ['15', 120],
    ['abc', 120],
    ['', 120],
    ['Infinity', 120],
  ])('%j reads as %d minutes east', (text, minutes) => {
    expect(utcOffsetSetting(text, 2)).toBe(minutes);
  });
});

/*
 * These tests pin how the build settings are gathered: which kind of build is asked for, where a
 * value is taken from, when a build stops, and which phone services it turns on. Sources are
 * handed in as plain objects and file presence as a function, so a case never depends on the
 * process environment. The exception is the development values, which are read from the
 * repository's real `.env.example`, so editing that file can change results here. Shared values
 * near the top stand for a complete deployment, and cases spread them and then override single
 * names.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  buildVariant,
  parseEnvText,
  PHONE_SETTING_NAMES,
  readBuildSettings,
  ReleaseSettingsError,
  SETTING_NAMES,
  standInNotice,
} from './buildSettings';
import { SETTING_NAMES as APP_SETTING_NAMES } from './readConfig';

/**
 * The order matters: the lists of missing settings are compared as arrays, and `readBuildSettings`
 * collects the phone names in the order of this object.
 */
const PHONE = Object.values(PHONE_SETTING_NAMES);
/**
 * App settings come first and phone settings after them, the order in which `readBuildSettings`
 * fills its missing list.
 */
const ALL = [...Object.values(SETTING_NAMES), ...PHONE];
const example = parseEnvText(readFileSync(join(__dirname, '..', '..', '..', '.env.example'), 'utf8'));
/**
 * Each name gets a value that contains it, so `API_BASE_URL` becomes `deployed-API_BASE_URL` and a
 * result shows which setting it came from. The two Firebase values made this way must also be in
 * `FILES`, or a complete release build would count them as lacking.
 */
const deployed = Object.fromEntries(ALL.map((name) => [name, `deployed-${name}`]));
/** The files a deployer's checkout holds. */
const FILES = new Set(['deployed-FIREBASE_ANDROID_CONFIG', 'deployed-FIREBASE_IOS_CONFIG', 'firebase/ios.plist']);
/**
 * Matches the path exactly; any trimming has to happen in `readBuildSettings` before it asks.
 */
const fileExists = (path: string) => FILES.has(path);

/**
 * Gives the names a release build was refused for, or undefined when the run did not throw, so a
 * build that wrongly succeeds fails the comparison with the expected list.
 */
function missingOf(run: () => unknown): readonly string[] | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof ReleaseSettingsError) return error.missing;
    // Any other error, such as the one for a bad `APP_VARIANT`, is passed on so that the test
    // shows its real message.
    throw error;
  }
  return undefined;
}

describe('build settings', () => {
  it('name the same settings the app checks at start', () => {
    // Both maps must hold the same keys and environment names: a setting added to one has to be
    // added to the other.
    expect(SETTING_NAMES).toEqual(APP_SETTING_NAMES);
  });

  it.each([
    ['nothing set', {}, {}, 'development'],
    ['APP_VARIANT=development', { APP_VARIANT: 'development' }, {}, 'development'],
    ['APP_VARIANT=release', { APP_VARIANT: 'release' }, {}, 'release'],
    ['APP_VARIANT=release in .env', {}, { APP_VARIANT: 'release' }, 'release'],
    ['the environment over .env', { APP_VARIANT: 'development' }, { APP_VARIANT: 'release' }, 'development'],
    ['an EAS production build', { EAS_BUILD_PROFILE: 'production' }, {}, 'release'],
    ['an EAS preview build', { EAS_BUILD_PROFILE: 'preview' }, {}, 'development'],
  ])('%s gives a %s build', (_name, env, dotEnv, variant) => {
    expect(buildVariant({ env, dotEnv })).toBe(variant);
  });

  // The comparison is exact and case-sensitive. "production" is an EAS profile name, not a
  // variant, so it is refused here although `EAS_BUILD_PROFILE` accepts it.
  it.each(['relase', 'production', 'Release'])('APP_VARIANT=%s stops the build', (value) => {
    expect(() => readBuildSettings({ env: { APP_VARIANT: value }, dotEnv: {}, example })).toThrow(
      `APP_VARIANT is "${value}"`,
    );
  });

  describe('a development build', () => {
    // `API_BASE_URL` is in all three places and the environment wins; `TERMS_URL` is not in the
    // environment, so `.env` wins; the rest fall through to `.env.example`.
    it('takes the environment first, then .env, then .env.example', () => {
      const { variant, extra } = readBuildSettings({
        env: { API_BASE_URL: 'https://env.example/Api' },
        dotEnv: { API_BASE_URL: 'https://dotenv.example/Api', TERMS_URL: 'https://dotenv.example/terms' },
        example,
      });
      expect(variant).toBe('development');
      expect(extra).toEqual({
        apiBaseUrl: 'https://env.example/Api',
        webApiBaseUrl: example.WEB_API_BASE_URL,
        defaultBearerToken: example.DEFAULT_BEARER_TOKEN,
        adInterstitialAndroid: example.AD_INTERSTITIAL_ANDROID,
        adInterstitialIos: example.AD_INTERSTITIAL_IOS,
        adBannerAndroid: example.AD_BANNER_ANDROID,
        adBannerIos: example.AD_BANNER_IOS,
        googleWebClientId: example.GOOGLE_WEB_CLIENT_ID,
        termsUrl: 'https://dotenv.example/terms',
        storeUrlAndroid: example.STORE_URL_ANDROID,
        storeUrlIos: example.STORE_URL_IOS,
        reelsWebsiteCaption: example.REELS_WEBSITE_CAPTION,
        devIdentityUrl: example.DEV_IDENTITY_URL,
        webDevIdentityUrl: example.WEB_DEV_IDENTITY_URL,
        webPushHubUrl: example.WEB_PUSH_HUB_URL,
        readTimeoutMs: example.READ_TIMEOUT_MS,
        writeTimeoutMs: example.WRITE_TIMEOUT_MS,
        keptAnswersMaxBytes: example.KEPT_ANSWERS_MAX_BYTES,
        serverUtcOffset: example.SERVER_UTC_OFFSET,
      });
    });

    // A development build does not throw for an undefined value; it adds no key for it.
    it('leaves a setting nobody gives to the check at start', () => {
      const { extra } = readBuildSettings({ env: {}, dotEnv: {}, example: {} });
      expect(extra).toEqual({});
    });
  });

  describe('a release build', () => {
    const release = { APP_VARIANT: 'release' };

    it('takes the environment first, then .env', () => {
      // The explicit `TERMS_URL: undefined` must come after `deployed`: it cancels the deployed
      // value so that the lookup moves on to `.env`. `fileExists` is needed too, since without it
      // both Firebase settings would be lacking and the build would stop.
      const { variant, extra } = readBuildSettings({
        env: { ...release, ...deployed, TERMS_URL: undefined, API_BASE_URL: 'https://api.varnel.example/Api' },
        dotEnv: { API_BASE_URL: 'https://stale.example/Api', TERMS_URL: 'https://varnel.example/terms' },
        example,
        fileExists,
      });
      expect(variant).toBe('release');
      expect(extra.apiBaseUrl).toBe('https://api.varnel.example/Api');
      expect(extra.termsUrl).toBe('https://varnel.example/terms');
      expect(extra.reelsWebsiteCaption).toBe('deployed-REELS_WEBSITE_CAPTION');
    });

    // In the second case `TERMS_URL` is unset in the environment but given by `.env`, so it is not
    // reported. In the third the names come back in the order of `SETTING_NAMES`, not in the order
    // the case lists them.
    it.each([
      ['with only .env.example to go by', {}, {}, ALL],
      [
        'lacking two settings that .env does not give either',
        { ...deployed, AD_BANNER_IOS: undefined, STORE_URL_IOS: undefined, TERMS_URL: undefined },
        { TERMS_URL: 'https://varnel.example/terms' },
        ['AD_BANNER_IOS', 'STORE_URL_IOS'],
      ],
      [
        'given empty or blank values',
        { ...deployed, TERMS_URL: '', API_BASE_URL: '  ' },
        {},
        ['API_BASE_URL', 'TERMS_URL'],
      ],
    ])('%s never falls back to .env.example and names every missing setting', (_name, env, dotEnv, missing) => {
      expect(missingOf(() => readBuildSettings({ env: { ...release, ...env }, dotEnv, example, fileExists }))).toEqual(
        missing,
      );
    });

    it('an EAS production build is held to the same rule', () => {
      // No `fileExists` is needed: an unset Firebase setting is reported by its bare name before
      // any file is looked for.
      expect(
        missingOf(() => readBuildSettings({ env: { EAS_BUILD_PROFILE: 'production' }, dotEnv: {}, example })),
      ).toEqual(ALL);
    });

    it('says in one message which settings to set and where', () => {
      expect(() =>
        readBuildSettings({
          env: { ...release, ...deployed, GOOGLE_WEB_CLIENT_ID: '', TERMS_URL: '' },
          dotEnv: {},
          example,
          fileExists,
        }),
      ).toThrow(
        'Release build: missing settings GOOGLE_WEB_CLIENT_ID, TERMS_URL. Set them in the environment or in .env; ' +
          'a release build never takes the development values of .env.example.',
      );
    });
  });

  describe('the phone services', () => {
    const none = { firebase: false, ads: false, facebook: false };
    const facebook = { FACEBOOK_APP_ID: '1234567890', FACEBOOK_CLIENT_TOKEN: 'client-token' };

    // ` firebase/ios.plist ` is trimmed before the lookup and so is found, while
    // `firebase/android.json` is not in `FILES`. The first case also requires that `.env.example`
    // sets no phone service.
    it.each([
      ['nothing beyond .env.example', {}, {}, { android: none, ios: none }],
      [
        'both Firebase files, present',
        { FIREBASE_ANDROID_CONFIG: 'deployed-FIREBASE_ANDROID_CONFIG', FIREBASE_IOS_CONFIG: 'firebase/ios.plist' },
        {},
        { android: { ...none, firebase: true }, ios: { ...none, firebase: true } },
      ],
      [
        'a Firebase path that names no file',
        { FIREBASE_ANDROID_CONFIG: 'firebase/android.json', FIREBASE_IOS_CONFIG: ' firebase/ios.plist ' },
        {},
        { android: none, ios: { ...none, firebase: true } },
      ],
      [
        'the Android AdMob id only, from .env',
        {},
        { ADMOB_APP_ID_ANDROID: 'ca-app-pub-1~2' },
        { android: { ...none, ads: true }, ios: none },
      ],
      ['a blank iOS AdMob id', { ADMOB_APP_ID_IOS: '  ' }, {}, { android: none, ios: none }],
      [
        'the Facebook app id without its client token',
        { FACEBOOK_APP_ID: '1234567890' },
        {},
        { android: none, ios: none },
      ],
      [
        'the Facebook app id and client token',
        facebook,
        {},
        { android: { ...none, facebook: true }, ios: { ...none, facebook: true } },
      ],
    ])('a development build given %s', (_name, env, dotEnv, phoneServices) => {
      expect(readBuildSettings({ env, dotEnv, example, fileExists }).phoneServices).toEqual(phoneServices);
    });

    it('never reach the app as values: extra keeps the app settings only', () => {
      const { extra, phone } = readBuildSettings({
        env: { ...facebook, ADMOB_APP_ID_IOS: 'ca-app-pub-1~3' },
        dotEnv: {},
        example,
      });
      // Holds as long as `.env.example` has a line for each app setting; an empty value is enough,
      // because a development build leaves out only undefined ones.
      expect(Object.keys(extra)).toEqual(Object.keys(SETTING_NAMES));
      expect(phone).toEqual({
        facebookAppId: '1234567890',
        facebookClientToken: 'client-token',
        admobAppIdIos: 'ca-app-pub-1~3',
      });
    });

    it('are all on in a release build given every setting and file', () => {
      const { phoneServices, standIns } = readBuildSettings({
        env: { ...deployed, APP_VARIANT: 'release' },
        dotEnv: {},
        example,
        fileExists,
      });
      const all = { firebase: true, ads: true, facebook: true };
      expect(phoneServices).toEqual({ android: all, ios: all });
      expect(standIns).toEqual([]);
    });

    it.each([
      ['no phone setting', {}, PHONE],
      [
        'Firebase paths naming no file',
        { FIREBASE_ANDROID_CONFIG: 'firebase/android.json', FIREBASE_IOS_CONFIG: './x.plist' },
        ['FIREBASE_ANDROID_CONFIG (no file at firebase/android.json)', 'FIREBASE_IOS_CONFIG (no file at ./x.plist)'],
      ],
      ['a blank Facebook client token', { FACEBOOK_CLIENT_TOKEN: ' ' }, ['FACEBOOK_CLIENT_TOKEN']],
      ['no iOS AdMob id', { ADMOB_APP_ID_IOS: undefined }, ['ADMOB_APP_ID_IOS']],
    ])('a release build given %s names them with the other missing settings', (_name, phoneEnv, missingPhone) => {
      const appOnly = Object.fromEntries(Object.values(SETTING_NAMES).map((name) => [name, `deployed-${name}`]));
      // An empty case means no phone setting at all; a non-empty one is laid over the complete
      // deployment, so just the names it changes are lacking.
      const phoneGiven = Object.keys(phoneEnv).length === 0 ? {} : { ...deployed, ...phoneEnv };
      // `TERMS_URL` is blanked last, after both spreads, to show that app and phone settings are
      // reported by the same error, app names first.
      const env = { ...appOnly, ...phoneGiven, APP_VARIANT: 'release', TERMS_URL: '' };
      expect(missingOf(() => readBuildSettings({ env, dotEnv: {}, example, fileExists }))).toEqual([
        'TERMS_URL',
        ...missingPhone,
      ]);
    });

    it.each([
      [
        'nothing',
        {},
        [
          {
            service: 'firebase',
            platforms: ['android', 'ios'],
            settings: ['FIREBASE_ANDROID_CONFIG', 'FIREBASE_IOS_CONFIG'],
          },
          { service: 'ads', platforms: ['android', 'ios'], settings: ['ADMOB_APP_ID_ANDROID', 'ADMOB_APP_ID_IOS'] },
          {
            service: 'facebook',
            platforms: ['android', 'ios'],
            settings: ['FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'],
          },
        ],
      ],
      [
        'Android Firebase and iOS ads, an iOS Firebase path naming no file and half of Facebook',
        {
          FIREBASE_ANDROID_CONFIG: 'deployed-FIREBASE_ANDROID_CONFIG',
          FIREBASE_IOS_CONFIG: './x.plist',
          ADMOB_APP_ID_IOS: 'ca-app-pub-1~3',
          FACEBOOK_CLIENT_TOKEN: 'client-token',
        },
        [
          { service: 'firebase', platforms: ['ios'], settings: ['FIREBASE_IOS_CONFIG (no file at ./x.plist)'] },
          { service: 'ads', platforms: ['android'], settings: ['ADMOB_APP_ID_ANDROID'] },
          { service: 'facebook', platforms: ['android', 'ios'], settings: ['FACEBOOK_APP_ID'] },
        ],
      ],
    ])('a development build given %s lists the stand-ins it uses', (_name, env, standIns) => {
      expect(readBuildSettings({ env, dotEnv: {}, example, fileExists }).standIns).toEqual(standIns);
    });

    it('a development build says in one line which stand-ins it uses and what to set', () => {
      const { standIns } = readBuildSettings({
        env: {
          FIREBASE_ANDROID_CONFIG: 'deployed-FIREBASE_ANDROID_CONFIG',
          FIREBASE_IOS_CONFIG: './x.plist',
          ...facebook,
        },
        dotEnv: {},
        example,
        fileExists,
      });
      // Facebook has both its values here and is left out. The iOS Firebase path names no file, so
      // its setting carries that remark into the notice.
      expect(standInNotice(standIns)).toBe(
        'Development build: local stand-ins for Firebase (ios), ads (android, ios); set FIREBASE_IOS_CONFIG ' +
          '(no file at ./x.plist), ADMOB_APP_ID_ANDROID, ADMOB_APP_ID_IOS to use the real services.',
      );
      expect(standInNotice([])).toBeUndefined();
    });
  });

  it('reads NAME=value lines and skips comments, blanks and anything else', () => {
    // The `\r` before the joining `\n` makes one Windows line ending. The value is split at the
    // first `=`, so `x=1` stays whole, and `EMPTY=` is kept as an empty string rather than
    // skipped.
    const text = [
      '# a comment',
      '',
      'API_BASE_URL=https://a.example/Api',
      '  TERMS_URL = https://a.example/terms?x=1  \r',
      '# APP_VARIANT=release',
      'lower_case=skipped',
      'EMPTY=',
    ].join('\n');
    expect(parseEnvText(text)).toEqual({
      API_BASE_URL: 'https://a.example/Api',
      TERMS_URL: 'https://a.example/terms?x=1',
      EMPTY: '',
    });
  });
});

/*
 * Checks how the build settings are chosen from the environment, `.env` and `.env.example`. The
 * sources are passed in as plain objects, so no case has to alter the real environment. The cases
 * go from the choice of variant to the order of the sources in each variant, then to the error of
 * an incomplete release build and the parsing of env text.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { buildVariant, parseEnvText, readBuildSettings, ReleaseSettingsError, SETTING_NAMES } from './buildSettings';
import { SETTING_NAMES as APP_SETTING_NAMES } from './readConfig';

/**
 * Keeps the declaration order of `SETTING_NAMES`, which is also the order in which missing names
 * are reported.
 */
const ALL = Object.values(SETTING_NAMES);
/**
 * Reads the real `.env.example`, three folders up from here, so these tests need that file to
 * exist.
 */
const example = parseEnvText(readFileSync(join(__dirname, '..', '..', '..', '.env.example'), 'utf8'));
/**
 * Gives every setting a recognisable value, such as `deployed-TERMS_URL` for `TERMS_URL`, so a
 * value taken from elsewhere shows up.
 */
const deployed = Object.fromEntries(ALL.map((name) => [name, `deployed-${name}`]));

/**
 * Returns the names a failed release build reports, or undefined when the build succeeds, so an
 * expected list cannot match a run that did not throw.
 */
function missingOf(run: () => unknown): readonly string[] | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof ReleaseSettingsError) return error.missing;
    // Other errors, such as a rejected `APP_VARIANT`, go on to fail the test with their own
    // message.
    throw error;
  }
  return undefined;
}

describe('build settings', () => {
  it('name the same settings the app checks at start', () => {
    // The names are held in two places, here and in `readConfig`; a setting added to one must be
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

  // The match is exact and case-sensitive, and "production" counts only as an EAS profile, not as
  // a variant. Calling `readBuildSettings` shows that the bad value stops the build before any
  // setting is read.
  it.each(['relase', 'production', 'Release'])('APP_VARIANT=%s stops the build', (value) => {
    expect(() => readBuildSettings({ env: { APP_VARIANT: value }, dotEnv: {}, example })).toThrow(
      `APP_VARIANT is "${value}"`,
    );
  });

  describe('a development build', () => {
    it('takes the environment first, then .env, then .env.example', () => {
      const { variant, extra } = readBuildSettings({
        env: { API_BASE_URL: 'https://env.example/Api' },
        dotEnv: { API_BASE_URL: 'https://dotenv.example/Api', TERMS_URL: 'https://dotenv.example/terms' },
        example,
      });
      expect(variant).toBe('development');
      // `API_BASE_URL` is in all three sources' reach and the environment wins; `TERMS_URL` is
      // unset there, so `.env` gives it. `toEqual` ignores undefined properties, so a name
      // `.env.example` omits matches a key left out of `extra`.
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
      });
    });

    it('leaves a setting nobody gives to the check at start', () => {
      // A development build leaves the key out instead of throwing.
      const { extra } = readBuildSettings({ env: {}, dotEnv: {}, example: {} });
      expect(extra).toEqual({});
    });
  });

  describe('a release build', () => {
    const release = { APP_VARIANT: 'release' };

    it('takes the environment first, then .env', () => {
      // The undefined `TERMS_URL` must follow the `deployed` spread to undo its value; `??` then
      // moves on to `.env`. `API_BASE_URL` is set in both, and the `.env` one loses.
      const { variant, extra } = readBuildSettings({
        env: { ...release, ...deployed, TERMS_URL: undefined, API_BASE_URL: 'https://api.varnel.example/Api' },
        dotEnv: { API_BASE_URL: 'https://stale.example/Api', TERMS_URL: 'https://varnel.example/terms' },
        example,
      });
      expect(variant).toBe('release');
      expect(extra.apiBaseUrl).toBe('https://api.varnel.example/Api');
      expect(extra.termsUrl).toBe('https://varnel.example/terms');
      expect(extra.reelsWebsiteCaption).toBe('deployed-REELS_WEBSITE_CAPTION');
    });

    // In the second case three names are undefined in the environment, but `.env` supplies
    // `TERMS_URL`, leaving two missing. In the third, empty and blank strings are not nullish, so
    // `??` stops at them and the trim check counts them as missing. The expected names follow
    // `SETTING_NAMES`, not the order in which the case writes them.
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
      expect(missingOf(() => readBuildSettings({ env: { ...release, ...env }, dotEnv, example }))).toEqual(missing);
    });

    // The profile alone makes this a release build, with no `APP_VARIANT` set.
    it('an EAS production build is held to the same rule', () => {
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
        }),
      ).toThrow(
        'Release build: missing settings GOOGLE_WEB_CLIENT_ID, TERMS_URL. Set them in the environment or in .env; ' +
          'a release build never takes the development values of .env.example.',
      );
    });
  });

  it('reads NAME=value lines and skips comments, blanks and anything else', () => {
    // The `\r` before the join makes one Windows line ending. Only the first `=` separates name
    // from value, so `?x=1` stays in the address. `EMPTY=` is kept as an empty string, while the
    // commented-out and lower-case names do not match the pattern.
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

// @ts-check
/**
 * How `app.config.ts` gathers the settings at build time. Plain CommonJS
 * because Expo's config loader compiles `app.config.ts` alone and requires
 * what it imports as it is; nothing here touches files or the process, so the
 * rule can be tested on its own. The app never imports this file: it reads
 * the result at start through `readConfig`.
 */

/** The environment name of each setting, by its key in the `extra` block. */
const SETTING_NAMES = Object.freeze({
  apiBaseUrl: 'API_BASE_URL',
  webApiBaseUrl: 'WEB_API_BASE_URL',
  defaultBearerToken: 'DEFAULT_BEARER_TOKEN',
  adInterstitialAndroid: 'AD_INTERSTITIAL_ANDROID',
  adInterstitialIos: 'AD_INTERSTITIAL_IOS',
  adBannerAndroid: 'AD_BANNER_ANDROID',
  adBannerIos: 'AD_BANNER_IOS',
  googleWebClientId: 'GOOGLE_WEB_CLIENT_ID',
  termsUrl: 'TERMS_URL',
  storeUrlAndroid: 'STORE_URL_ANDROID',
  storeUrlIos: 'STORE_URL_IOS',
  reelsWebsiteCaption: 'REELS_WEBSITE_CAPTION',
  devIdentityUrl: 'DEV_IDENTITY_URL',
  webDevIdentityUrl: 'WEB_DEV_IDENTITY_URL',
  webPushHubUrl: 'WEB_PUSH_HUB_URL',
  readTimeoutMs: 'READ_TIMEOUT_MS',
  writeTimeoutMs: 'WRITE_TIMEOUT_MS',
  keptAnswersMaxBytes: 'KEPT_ANSWERS_MAX_BYTES',
  serverUtcOffset: 'SERVER_UTC_OFFSET',
});

/**
 * The deployer's own project values for the phone SDKs, by key. They never
 * reach the app's `extra` block as they are: the native projects take them at
 * prebuild, and the app reads only which services they turn on
 * (`phoneServices`). `.env.example` gives none of them.
 */
const PHONE_SETTING_NAMES = Object.freeze({
  firebaseAndroidConfig: 'FIREBASE_ANDROID_CONFIG',
  firebaseIosConfig: 'FIREBASE_IOS_CONFIG',
  admobAppIdAndroid: 'ADMOB_APP_ID_ANDROID',
  admobAppIdIos: 'ADMOB_APP_ID_IOS',
  facebookAppId: 'FACEBOOK_APP_ID',
  facebookClientToken: 'FACEBOOK_CLIENT_TOKEN',
});

/** @typedef {'android' | 'ios'} PhonePlatform */
/** @typedef {'firebase' | 'ads' | 'facebook'} PhoneService */
/** @typedef {{ firebase: boolean, ads: boolean, facebook: boolean }} PlatformServices */
/** @typedef {{ android: PlatformServices, ios: PlatformServices }} PhoneServices */
/** @typedef {Partial<Record<keyof typeof PHONE_SETTING_NAMES, string>>} PhoneSettings */

/**
 * A phone service a development build goes without, and what would turn it on.
 * @typedef {object} StandIn
 * @property {PhoneService} service
 * @property {PhonePlatform[]} platforms
 * @property {string[]} settings The settings to set, a path naming no file marked as such.
 */

/** What each service is called in the development build's notice. */
const SERVICE_LABELS = Object.freeze({ firebase: 'Firebase', ads: 'ads', facebook: 'Facebook sign-in' });

/** @typedef {'development' | 'release'} BuildVariant */
/** @typedef {Readonly<Record<string, string | undefined>>} Values */

/**
 * @typedef {object} SettingSources
 * @property {Values} env The build's environment.
 * @property {Values} dotEnv `.env`, the deployer's private file; empty when there is none.
 * @property {Values} example `.env.example`, the development values; never read by a release build.
 * @property {(path: string) => boolean} [fileExists] Whether a path (relative to the repository root) names a
 *   file; without it no Firebase file counts as present.
 */

/**
 * @typedef {object} BuildSettings
 * @property {BuildVariant} variant
 * @property {Record<string, string>} extra The `extra` block of the app configuration, by setting key.
 * @property {PhoneSettings} phone The phone SDK settings that are set, by key.
 * @property {PhoneServices} phoneServices Which phone services each platform's build carries.
 * @property {StandIn[]} standIns The services a development build goes without; always empty for a release.
 */

/** A release build lacks settings: names every one of them in one message. */
class ReleaseSettingsError extends Error {
  /** @param {readonly string[]} missing */
  constructor(missing) {
    super(
      `Release build: missing settings ${missing.join(', ')}. ` +
        'Set them in the environment or in .env; a release build never takes the development values of .env.example.',
    );
    this.name = 'ReleaseSettingsError';
    /** @readonly */
    this.missing = missing;
  }
}

/**
 * The `NAME=value` lines of an env file; blank lines, comments and anything
 * else are skipped.
 * @param {string} text
 * @returns {Record<string, string>}
 */
function parseEnvText(text) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/**
 * A release build is asked for with `APP_VARIANT=release` (in the environment
 * or `.env`); an EAS build with the "production" profile is one too. A value
 * of `APP_VARIANT` other than "development" or "release" is a mistake and
 * stops the build rather than passing for a development build.
 * @param {Pick<SettingSources, 'env' | 'dotEnv'>} sources
 * @returns {BuildVariant}
 */
function buildVariant({ env, dotEnv }) {
  const asked = (env.APP_VARIANT ?? dotEnv.APP_VARIANT ?? '').trim();
  if (asked !== '' && asked !== 'development' && asked !== 'release') {
    throw new Error(`APP_VARIANT is "${asked}": use "development" or "release".`);
  }
  return asked === 'release' || env.EAS_BUILD_PROFILE === 'production' ? 'release' : 'development';
}

/**
 * The value of one setting: the environment, then `.env`, then (development
 * builds only) `.env.example`. A blank value counts as none.
 * @param {string} name
 * @param {BuildVariant} variant
 * @param {SettingSources} sources
 * @returns {string | undefined}
 */
function settingValue(name, variant, { env, dotEnv, example }) {
  return variant === 'release' ? (env[name] ?? dotEnv[name]) : (env[name] ?? dotEnv[name] ?? example[name]);
}

/** @param {string | undefined} value */
const isSet = (value) => value !== undefined && value.trim() !== '';

/**
 * Every setting comes from the environment, then `.env`. A development build
 * (and the test runs) fills the names both leave unset from `.env.example`; a
 * release build never does, and stops naming every setting it lacks, an empty
 * value counting as lacking.
 *
 * The phone SDK settings turn their services on: Firebase on a platform when
 * its file setting names a file that exists, ads when the platform's AdMob
 * application id is set, Facebook sign-in (both platforms) when the app id
 * and the client token are. A release build requires all of them; a
 * development build goes without the services they leave off.
 * @param {SettingSources} sources
 * @returns {BuildSettings}
 */
function readBuildSettings(sources) {
  const variant = buildVariant(sources);
  const fileExists = sources.fileExists ?? (() => false);
  /** @type {Record<string, string>} */
  const extra = {};
  /** @type {string[]} */
  const missing = [];
  for (const [key, name] of Object.entries(SETTING_NAMES)) {
    const value = settingValue(name, variant, sources);
    if (variant === 'release' && !isSet(value)) missing.push(name);
    else if (value !== undefined) extra[key] = value;
  }

  /** @type {PhoneSettings} */
  const phone = {};
  /** @type {Record<string, string>} The phone settings that are unset or name no file, with what to say of each. */
  const lacking = {};
  for (const [key, name] of Object.entries(PHONE_SETTING_NAMES)) {
    const value = settingValue(name, variant, sources)?.trim();
    if (!value) lacking[name] = name;
    else if (key.startsWith('firebase') && !fileExists(value)) lacking[name] = `${name} (no file at ${value})`;
    else phone[/** @type {keyof PhoneSettings} */ (key)] = value;
  }
  if (variant === 'release') missing.push(...Object.values(lacking));
  if (missing.length > 0) throw new ReleaseSettingsError(missing);

  const facebook = phone.facebookAppId !== undefined && phone.facebookClientToken !== undefined;
  /** @type {PhoneServices} */
  const phoneServices = {
    android: {
      firebase: phone.firebaseAndroidConfig !== undefined,
      ads: phone.admobAppIdAndroid !== undefined,
      facebook,
    },
    ios: { firebase: phone.firebaseIosConfig !== undefined, ads: phone.admobAppIdIos !== undefined, facebook },
  };
  /** @type {StandIn[]} */
  const standIns = [];
  /**
   * @param {PhoneService} service
   * @param {[PhonePlatform, string[]][]} byPlatform Each platform with the settings behind the service there.
   */
  const note = (service, byPlatform) => {
    const off = byPlatform.filter(([platform]) => !phoneServices[platform][service]);
    if (off.length === 0) return;
    const names = [...new Set(off.flatMap(([, names]) => names))].filter((name) => name in lacking);
    standIns.push({
      service,
      platforms: off.map(([platform]) => platform),
      settings: names.map((name) => lacking[name]),
    });
  };
  const { firebaseAndroidConfig, firebaseIosConfig, admobAppIdAndroid, admobAppIdIos } = PHONE_SETTING_NAMES;
  const facebookNames = [PHONE_SETTING_NAMES.facebookAppId, PHONE_SETTING_NAMES.facebookClientToken];
  note('firebase', [
    ['android', [firebaseAndroidConfig]],
    ['ios', [firebaseIosConfig]],
  ]);
  note('ads', [
    ['android', [admobAppIdAndroid]],
    ['ios', [admobAppIdIos]],
  ]);
  note('facebook', [
    ['android', facebookNames],
    ['ios', facebookNames],
  ]);
  return { variant, extra, phone, phoneServices, standIns };
}

/**
 * The one line a development build prints about the phone services it goes
 * without; undefined when it has them all.
 * @param {readonly StandIn[]} standIns
 * @returns {string | undefined}
 */
function standInNotice(standIns) {
  if (standIns.length === 0) return undefined;
  const services = standIns.map(({ service, platforms }) =>
    service === 'facebook' ? SERVICE_LABELS[service] : `${SERVICE_LABELS[service]} (${platforms.join(', ')})`,
  );
  const settings = standIns.flatMap((standIn) => standIn.settings);
  return (
    `Development build: local stand-ins for ${services.join(', ')}; ` +
    `set ${settings.join(', ')} to use the real services.`
  );
}

module.exports = {
  SETTING_NAMES,
  PHONE_SETTING_NAMES,
  ReleaseSettingsError,
  parseEnvText,
  buildVariant,
  readBuildSettings,
  standInNotice,
};

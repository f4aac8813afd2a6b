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
});

/** @typedef {'development' | 'release'} BuildVariant */
/** @typedef {Readonly<Record<string, string | undefined>>} Values */

/**
 * @typedef {object} SettingSources
 * @property {Values} env The build's environment.
 * @property {Values} dotEnv `.env`, the deployer's private file; empty when there is none.
 * @property {Values} example `.env.example`, the development values; never read by a release build.
 */

/**
 * @typedef {object} BuildSettings
 * @property {BuildVariant} variant
 * @property {Record<string, string>} extra The `extra` block of the app configuration, by setting key.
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
 * Every setting comes from the environment, then `.env`. A development build
 * (and the test runs) fills the names both leave unset from `.env.example`; a
 * release build never does, and stops naming every setting it lacks, an empty
 * value counting as lacking.
 * @param {SettingSources} sources
 * @returns {BuildSettings}
 */
function readBuildSettings(sources) {
  const variant = buildVariant(sources);
  const { env, dotEnv, example } = sources;
  /** @type {Record<string, string>} */
  const extra = {};
  /** @type {string[]} */
  const missing = [];
  for (const [key, name] of Object.entries(SETTING_NAMES)) {
    const value = variant === 'release' ? (env[name] ?? dotEnv[name]) : (env[name] ?? dotEnv[name] ?? example[name]);
    if (variant === 'release' && (value === undefined || value.trim() === '')) missing.push(name);
    else if (value !== undefined) extra[key] = value;
  }
  if (missing.length > 0) throw new ReleaseSettingsError(missing);
  return { variant, extra };
}

module.exports = { SETTING_NAMES, ReleaseSettingsError, parseEnvText, buildVariant, readBuildSettings };

/** The deployer's settings as the app uses them. */
export type AppConfig = {
  readonly apiBaseUrl: string;
  readonly webApiBaseUrl: string;
  readonly defaultBearerToken: string;
  readonly adInterstitialAndroid: string;
  readonly adInterstitialIos: string;
  readonly adBannerAndroid: string;
  readonly adBannerIos: string;
  readonly googleWebClientId: string;
  readonly termsUrl: string;
  readonly storeUrlAndroid: string;
  readonly storeUrlIos: string;
  readonly reelsWebsiteCaption: string;
  /** The identity service that stands in for the social providers, on phones. */
  readonly devIdentityUrl: string;
  /** The same for the browser build; a path starting with "/" is taken relative to the page's origin. */
  readonly webDevIdentityUrl: string;
  /** The development push hub the browser build's push layer talks to; a path starting with "/" is taken relative to the page's origin. */
  readonly webPushHubUrl: string;
  /** Milliseconds a read waits for its answer. */
  readonly readTimeoutMs: string;
  /** Milliseconds a write waits for its answer. */
  readonly writeTimeoutMs: string;
  /** The most the device keeps of the last answers, in characters of their JSON text. */
  readonly keptAnswersMaxBytes: string;
  /** The backend's offset from UTC in hours: the zone of the kick-off times it writes where a request names none. */
  readonly serverUtcOffset: string;
};

/** Environment variable behind each setting, for the error message. */
export const SETTING_NAMES: Readonly<Record<keyof AppConfig, string>> = {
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
};

/** A setting that holds a count: a positive whole number, else `fallback`. */
export function countSetting(text: string, fallback: number): number {
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/**
 * A setting that holds an offset from UTC in hours ("3", "-4", "5.5"), as
 * minutes east; `fallbackHours` for anything that is not a number of hours
 * between -14 and 14.
 */
export function utcOffsetSetting(text: string, fallbackHours: number): number {
  const hours = text.trim() === '' ? Number.NaN : Number(text);
  return Math.round((Number.isFinite(hours) && Math.abs(hours) <= 14 ? hours : fallbackHours) * 60);
}

export class MissingSettingError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`Missing app settings: ${missing.join(', ')}. Set them in the environment or in .env (see .env.example).`);
    this.name = 'MissingSettingError';
  }
}

/**
 * Checks the `extra` block of the app configuration. Every setting is
 * required: a missing or empty one throws, so a build without its settings
 * fails at start instead of sending requests to `undefined`.
 */
export function readConfig(extra: unknown): AppConfig {
  const source = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const out: Partial<Record<keyof AppConfig, string>> = {};
  const missing: string[] = [];
  for (const key of Object.keys(SETTING_NAMES) as (keyof AppConfig)[]) {
    const value = source[key];
    if (typeof value === 'string' && value.trim() !== '') out[key] = value.trim();
    else missing.push(SETTING_NAMES[key]);
  }
  if (missing.length > 0) throw new MissingSettingError(missing);
  return out as AppConfig;
}

/**
 * The build's variant, as the app configuration records it beside the
 * settings. Anything but an explicit "development" counts as a release, so a
 * configuration that lost the mark never shows development aids.
 */
export function readBuildVariant(extra: unknown): 'development' | 'release' {
  const source = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return source.buildVariant === 'development' ? 'development' : 'release';
}

/** Picks the platform's value of a setting that exists once per platform. */
export function forPlatform(os: string, android: string, ios: string): string {
  return os === 'ios' ? ios : android;
}

/**
 * The base URL for this platform. On the web a value starting with "/" is
 * taken relative to the page's origin.
 */
export function resolveBaseUrl(config: AppConfig, os: string, origin?: string): string {
  return resolveAddress(os, config.apiBaseUrl, config.webApiBaseUrl, origin);
}

/** The identity service's address for this platform, by the same rule as the base URL. */
export function resolveDevIdentityUrl(config: AppConfig, os: string, origin?: string): string {
  return resolveAddress(os, config.devIdentityUrl, config.webDevIdentityUrl, origin);
}

/** The browser build's push hub, relative to the page's origin when it starts with "/". */
export function resolveWebPushHubUrl(config: AppConfig, origin?: string): string {
  return resolveAddress('web', config.webPushHubUrl, config.webPushHubUrl, origin);
}

/**
 * A page the app opens or shares: the terms page, a store page. A path
 * starting with "/" names a page of the backend: the browser build takes it
 * relative to the page's origin, as it takes the base URL; phones take it
 * relative to the origin of their base URL. Any other value is used as it is.
 */
export function resolvePageUrl(config: AppConfig, address: string, os: string, origin?: string): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address;
  const base = os === 'web' ? origin : ORIGIN.exec(config.apiBaseUrl)?.[0];
  return base ? base.replace(/\/+$/, '') + address : address;
}

/** Scheme and host of an absolute address. */
const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i;

function resolveAddress(os: string, phone: string, web: string, origin?: string): string {
  if (os !== 'web') return phone;
  if (web.startsWith('/') && origin) return origin.replace(/\/+$/, '') + web;
  return web;
}

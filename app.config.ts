import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'fs';
import { join } from 'path';

/**
 * Settings come from the environment; `.env` (private, not committed) and
 * `.env.example` (the development values) fill in names the environment
 * leaves unset.
 */
function readEnvFile(name: string): Record<string, string> {
  try {
    const out: Record<string, string> = {};
    for (const line of readFileSync(join(__dirname, name), 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) out[m[1]] = m[2];
    }
    return out;
  } catch {
    return {};
  }
}

const fallback = { ...readEnvFile('.env.example'), ...readEnvFile('.env') };
const setting = (name: string): string | undefined => process.env[name] ?? fallback[name];

const config: ExpoConfig = {
  name: 'NewVarnel',
  slug: 'newvarnel',
  // Phones open the app's addresses under this scheme: newvarnel://article/123.
  scheme: 'newvarnel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './App/assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#000000',
  ios: { supportsTablet: false, bundleIdentifier: 'com.newvarnel.app' },
  android: { package: 'com.newvarnel.app', predictiveBackGestureEnabled: false },
  web: { favicon: './App/assets/images/favicon.png', name: 'NewVarnel', lang: 'ar' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-asset',
    // The layout is fixed left to right: the native projects never turn on right-to-left mirroring.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
  ],
  extra: {
    apiBaseUrl: setting('API_BASE_URL'),
    webApiBaseUrl: setting('WEB_API_BASE_URL'),
    defaultBearerToken: setting('DEFAULT_BEARER_TOKEN'),
    adInterstitialAndroid: setting('AD_INTERSTITIAL_ANDROID'),
    adInterstitialIos: setting('AD_INTERSTITIAL_IOS'),
    adBannerAndroid: setting('AD_BANNER_ANDROID'),
    adBannerIos: setting('AD_BANNER_IOS'),
    googleWebClientId: setting('GOOGLE_WEB_CLIENT_ID'),
    termsUrl: setting('TERMS_URL'),
    storeUrlAndroid: setting('STORE_URL_ANDROID'),
    storeUrlIos: setting('STORE_URL_IOS'),
    reelsWebsiteCaption: setting('REELS_WEBSITE_CAPTION'),
  },
};

export default config;

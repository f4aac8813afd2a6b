import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  forPlatform,
  readConfig,
  resolveBaseUrl,
  resolveDevIdentityUrl,
  resolvePageUrl,
  resolveWebPushHubUrl,
  utcOffsetSetting,
} from './readConfig';
import { completeSchemeRelative } from './schemeRelative';

export type { AppConfig } from './readConfig';
export { countSetting } from './readConfig';

/** The app's settings, read once and checked at start. */
export const config = readConfig(Constants.expoConfig?.extra);

export { phoneServices } from './phone';

const origin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;

export const baseURL = resolveBaseUrl(config, Platform.OS, origin);
export const devIdentityUrl = resolveDevIdentityUrl(config, Platform.OS, origin);
export const webPushHubUrl = resolveWebPushHubUrl(config, origin);
export const interstitialUnitId = forPlatform(Platform.OS, config.adInterstitialAndroid, config.adInterstitialIos);
export const bannerUnitId = forPlatform(Platform.OS, config.adBannerAndroid, config.adBannerIos);
/** The terms-and-conditions page, opened from registration and the menu's footer. */
export const termsUrl = resolvePageUrl(config, config.termsUrl, Platform.OS, origin);
/** The app's store page on this platform, shared from the menu. */
export const storeUrl = resolvePageUrl(
  config,
  forPlatform(Platform.OS, config.storeUrlAndroid, config.storeUrlIos),
  Platform.OS,
  origin,
);

/** The backend's offset from UTC in minutes east; the reference backend's 3 hours when the setting is no offset. */
export const serverUtcOffsetMinutes = utcOffsetSetting(config.serverUtcOffset, 3);

/** A scheme-relative address ("//host/...") with the scheme of the API address. */
export const withApiScheme = (address: string): string => completeSchemeRelative(address, baseURL);

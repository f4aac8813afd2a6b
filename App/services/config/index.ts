import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  forPlatform,
  readBuildVariant,
  readConfig,
  resolveBaseUrl,
  resolveDevIdentityUrl,
  resolveWebPushHubUrl,
} from './readConfig';

export type { AppConfig } from './readConfig';
export { countSetting } from './readConfig';

/** The app's settings, read once and checked at start. */
export const config = readConfig(Constants.expoConfig?.extra);

/** A development build (not one for the stores): development aids such as ad unit ids may show. */
export const isDevelopmentBuild = readBuildVariant(Constants.expoConfig?.extra) === 'development';

export { phoneServices } from './phone';

const origin = typeof window !== 'undefined' && window.location ? window.location.origin : undefined;

export const baseURL = resolveBaseUrl(config, Platform.OS, origin);
export const devIdentityUrl = resolveDevIdentityUrl(config, Platform.OS, origin);
export const webPushHubUrl = resolveWebPushHubUrl(config, origin);
export const interstitialUnitId = forPlatform(Platform.OS, config.adInterstitialAndroid, config.adInterstitialIos);
export const bannerUnitId = forPlatform(Platform.OS, config.adBannerAndroid, config.adBannerIos);
export const storeUrl = forPlatform(Platform.OS, config.storeUrlAndroid, config.storeUrlIos);

import { createLocalAds } from './localAds';
import type { AdsService } from './types';

export type { AdsService, BannerProps, InterstitialAd } from './types';
export { createLocalAds, parseSize } from './localAds';
export type { LocalAds, LocalAdsOptions } from './localAds';

/**
 * Phones. No advertising SDK is linked into this build yet, so the local
 * service stands in; an adapter over the SDK takes its place here, behind the
 * same `AdsService`.
 */
export const ads: AdsService = createLocalAds();

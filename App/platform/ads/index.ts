import { createLocalAds } from './localAds';
import type { AdsService } from './types';

export type { AdsService, BannerProps, InterstitialAd } from './types';
export { createLocalAds, parseSize } from './localAds';
export type { LocalAds, LocalAdsOptions } from './localAds';

/** Tests and Node runs: the local service, whose requests fill after a short delay. */
export const ads: AdsService = createLocalAds();

import { createLocalAds } from './localAds';
import type { AdsBuild, AdsService } from './types';

export type { AdsBuild, AdsService, BannerProps, InterstitialAd } from './types';
export { createLocalAds, parseSize } from './localAds';
export type { LocalAds, LocalAdsOptions } from './localAds';

/** Tests and Node runs: the local service, whose requests fill after a short delay. */
export function createAds(_build: AdsBuild): AdsService {
  return createLocalAds();
}

import { createLocalAds } from './localAds';
import type { AdsBuild, AdsService } from './types';

export type { AdsBuild, AdsService, BannerProps, InterstitialAd } from './types';
export { createLocalAds, parseSize } from './localAds';
export type { LocalAds, LocalAdsOptions } from './localAds';

/**
 * The browser has no advertising service: the local one stands in with the
 * app's house advertisements. `?ads=fail` in the page address makes every
 * request fail.
 */
export function createAds(_build: AdsBuild): AdsService {
  return createLocalAds({ failRequests: new URLSearchParams(window.location.search).get('ads') === 'fail' });
}

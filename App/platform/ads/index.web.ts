import { createLocalAds } from './localAds';
import type { AdsService } from './types';

export type { AdsService, BannerProps, InterstitialAd } from './types';
export { createLocalAds, parseSize } from './localAds';
export type { LocalAds, LocalAdsOptions } from './localAds';

/**
 * The browser has no advertising service: the local one stands in.
 * `?ads=fail` in the page address makes every request fail.
 */
export const ads: AdsService = createLocalAds({
  failRequests: new URLSearchParams(window.location.search).get('ads') === 'fail',
});

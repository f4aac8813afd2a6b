import { createLocalAds } from './localAds';

export type { AdsService, BannerProps, InterstitialAd } from './types';
export { createLocalAds, parseSize } from './localAds';
export type { LocalAds, LocalAdsOptions } from './localAds';

const failRequested =
  typeof window !== 'undefined' &&
  typeof window.location === 'object' &&
  new URLSearchParams(window.location.search).get('ads') === 'fail';

/**
 * No advertising service is linked into this build: the local one stands in.
 * In the browser, `?ads=fail` makes every request fail.
 */
export const ads = createLocalAds({ failRequests: failRequested });

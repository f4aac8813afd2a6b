import { createLocalAds } from './localAds';
import type { AdsBuild, AdsService } from './types';

export type { AdsBuild, AdsService, BannerProps, InterstitialAd } from './types';
export { createLocalAds, parseSize } from './localAds';
export type { LocalAds, LocalAdsOptions } from './localAds';

/**
 * Phones. No advertising SDK is linked into this build yet, so the local
 * service stands in with the app's house advertisements; an adapter over the
 * SDK takes its place here, behind the same `AdsService`.
 */
export function createAds({ development }: AdsBuild): AdsService {
  return createLocalAds({ showUnitId: development });
}

import { createLocalAds } from './localAds';
import type { AdsBuild, AdsService } from './types';
import type * as GoogleAds from './googleAds';

export type { AdsBuild, AdsService, BannerProps, InterstitialAd } from './types';
export { createLocalAds, parseSize } from './localAds';
export type { LocalAds, LocalAdsOptions } from './localAds';

/**
 * Phones: Google's advertising SDK when the build has it; without it the
 * local service stands in with the app's house advertisements. The adapter is
 * loaded only when its SDK is linked.
 */
export function createAds({ phone }: AdsBuild): AdsService {
  if (!phone.ads) return createLocalAds();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in a build that links its SDK
  const { createGoogleAds } = require('./googleAds') as typeof GoogleAds;
  return createGoogleAds();
}

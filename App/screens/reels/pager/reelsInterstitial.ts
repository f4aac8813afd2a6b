import type { AdsService, InterstitialAd } from '@/platform/ads';

const made = new WeakMap<AdsService, InterstitialAd>();

/**
 * The reels' interstitial: one per run of the app, shared by every opening
 * of the pager, so an advertisement loaded during one viewing is still there
 * for the next.
 */
export function reelsInterstitial(ads: AdsService, unitId: string): InterstitialAd {
  let ad = made.get(ads);
  if (!ad) {
    ad = ads.createInterstitial(unitId);
    made.set(ads, ad);
  }
  return ad;
}

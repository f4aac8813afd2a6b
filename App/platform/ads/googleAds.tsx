import { memo } from 'react';
import mobileAds, { AdEventType, BannerAd, InterstitialAd as GoogleInterstitial } from 'react-native-google-mobile-ads';

import type { AdsService, BannerProps, InterstitialAd } from './types';

/**
 * Advertisements from Google's advertising SDK, for the phones. The SDK is
 * started once, before the first request; requests carry no targeting.
 */
export function createGoogleAds(): AdsService {
  let started: Promise<unknown> | null = null;
  const start = () =>
    (started ??= mobileAds()
      .initialize()
      .catch(() => undefined));

  function createInterstitial(unitId: string): InterstitialAd {
    const ad = GoogleInterstitial.createForAdRequest(unitId);
    const closedHandlers = new Set<() => void>();
    // Between a request and its answer a second request is not sent.
    let requesting = false;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      requesting = false;
    });
    ad.addAdEventListener(AdEventType.ERROR, () => {
      requesting = false;
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      for (const handler of [...closedHandlers]) handler();
    });
    return {
      load() {
        if (requesting || ad.loaded) return;
        requesting = true;
        void start().then(() => {
          try {
            ad.load();
          } catch {
            requesting = false;
          }
        });
      },
      get loaded() {
        return ad.loaded;
      },
      async show() {
        if (!ad.loaded) throw new Error('no advertisement is loaded');
        await ad.show();
      },
      onClosed(handler) {
        closedHandlers.add(handler);
        return () => {
          closedHandlers.delete(handler);
        };
      },
    };
  }

  /** One banner of the one custom size asked for; until one is served the SDK leaves the space as it draws it. */
  const Banner = memo(function GoogleBanner({ unitId, size }: BannerProps) {
    return <BannerAd unitId={unitId} size={size} />;
  });

  return { createInterstitial, Banner };
}

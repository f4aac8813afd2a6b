import { useCallback, useEffect, useState } from 'react';

import { useServices } from '@/store';

import { reelsInterstitial } from './reelsInterstitial';

/** Every fifth page (5, 10, 15 ...) shows the interstitial, when one has loaded. */
export const PAGES_PER_AD = 5;

/**
 * The pager's advertisements: loading starts when the pager opens; moving to
 * every fifth page shows a loaded one (or starts loading one); `adDisplayed`
 * holds while it is on screen and clears when it closes or fails to show.
 * The pager stops listening when it closes.
 */
export function useReelAds() {
  const { ads, interstitialUnitId } = useServices();
  const [interstitial] = useState(() => reelsInterstitial(ads, interstitialUnitId));
  const [adDisplayed, setAdDisplayed] = useState(false);

  useEffect(() => {
    interstitial.load();
    return interstitial.onClosed(() => {
      interstitial.load();
      setAdDisplayed(false);
    });
  }, [interstitial]);

  /** The pager moved to page `index`. */
  const pageShown = useCallback(
    (index: number) => {
      if (index === 0 || index % PAGES_PER_AD !== 0) return;
      if (!interstitial.loaded) {
        interstitial.load();
        return;
      }
      setAdDisplayed(true);
      interstitial.show().catch(() => setAdDisplayed(false));
    },
    [interstitial],
  );

  return { adDisplayed, pageShown };
}

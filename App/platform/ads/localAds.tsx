import { memo, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { onDemand } from '@/platform/lazy/onDemand';

import { HOUSE_CREATIVES, type HouseCreative } from './houseCreatives';

import type { AdsService, BannerProps, InterstitialAd } from './types';

export type LocalAdsOptions = {
  /** How long a request takes to "fill". */
  readonly loadDelayMs?: number;
  /** Every request fails, as with no fill or no network. */
  readonly failRequests?: boolean;
  /** Every show of a loaded advertisement fails, as when the system refuses to present it. */
  readonly failShows?: boolean;
};

export type LocalAds = AdsService & {
  /** Draws the full-screen advertisement while one is showing. */
  readonly OverlayHost: () => React.JSX.Element | null;
  /** How many interstitials have been shown, for tests and the browser journeys. */
  shownCount(): number;
  /** Closes the one showing, as the user would. */
  closeShowing(): void;
};

/**
 * The drawings come with the first advertisement shown, not with the app's
 * first script; their box is held meanwhile.
 */
const HouseAd = onDemand(() => import('./houseAds').then((module) => module.HouseAd));

type Showing = { readonly creative: HouseCreative; readonly close: () => void };

/** Parses "320x200" into whole points; anything else gives no size. */
export function parseSize(size: string): { width: number; height: number } | undefined {
  const m = /^(\d+)x(\d+)$/.exec(size);
  return m ? { width: Number(m[1]), height: Number(m[2]) } : undefined;
}

/**
 * An advertising service that behaves like a real one without a network:
 * requests fill after a short delay (or fail when told to), a shown
 * interstitial covers the screen until closed. What fills the spaces is the
 * app's own house advertisements (the reels, the matches, the app), in turn.
 */
export function createLocalAds({
  loadDelayMs = 300,
  failRequests = false,
  failShows = false,
}: LocalAdsOptions = {}): LocalAds {
  let showing: Showing | null = null;
  let shown = 0;
  let served = 0;
  /** The next house advertisement in turn. */
  const nextCreative = (): HouseCreative => HOUSE_CREATIVES[served++ % HOUSE_CREATIVES.length];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());

  function createInterstitial(_unitId: string): InterstitialAd {
    let state: 'idle' | 'requested' | 'loaded' | 'showing' | 'closed' | 'failed' = 'idle';
    const closedHandlers = new Set<() => void>();
    return {
      load() {
        if (state === 'requested' || state === 'loaded') return;
        state = 'requested';
        setTimeout(() => {
          state = failRequests ? 'failed' : 'loaded';
        }, loadDelayMs);
      },
      get loaded() {
        return state === 'loaded';
      },
      show() {
        if (state !== 'loaded') return Promise.reject(new Error('no advertisement is loaded'));
        if (failShows) {
          // A refused advertisement is spent: the next one needs a new request.
          state = 'failed';
          return Promise.reject(new Error('the advertisement could not be shown'));
        }
        state = 'showing';
        shown += 1;
        showing = {
          creative: nextCreative(),
          close: () => {
            state = 'closed';
            showing = null;
            notify();
            closedHandlers.forEach((h) => h());
          },
        };
        notify();
        return Promise.resolve();
      },
      onClosed(handler) {
        closedHandlers.add(handler);
        return () => closedHandlers.delete(handler);
      },
    };
  }

  function OverlayHost() {
    const [current, setCurrent] = useState<Showing | null>(showing);
    useEffect(() => {
      const update = () => setCurrent(showing);
      listeners.add(update);
      update();
      return () => {
        listeners.delete(update);
      };
    }, []);
    if (!current) return null;
    return (
      <Modal visible transparent={false} animationType="fade" onRequestClose={current.close} {...dialogName}>
        <View style={styles.overlay} testID="ad-interstitial">
          <FullScreenAd creative={current.creative} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إغلاق الإعلان"
            onPress={current.close}
            style={styles.close}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
      </Modal>
    );
  }

  /**
   * A banner space filled with the next house advertisement, at exactly the
   * size asked for. The unit it stands in for is never drawn: readers see an
   * advertisement, not the deployer's settings.
   */
  const LocalBanner = memo(function LocalBanner({ size }: BannerProps) {
    const [creative] = useState(nextCreative);
    const box = parseSize(size);
    if (!box) return null;
    return (
      <View style={box} testID="ad-banner" accessibilityLabel={`إعلان ${size}`}>
        <HouseAd creative={creative} {...box} />
      </View>
    );
  });

  return {
    createInterstitial,
    Banner: LocalBanner,
    OverlayHost,
    shownCount: () => shown,
    closeShowing: () => showing?.close(),
  };
}

// The browser draws the window as a dialog, which must carry a name; phones ignore the attribute.
const dialogName = { 'aria-label': 'إعلان' } as const;

/** The interstitial's house advertisement, filling the window. */
function FullScreenAd({ creative }: { creative: HouseCreative }) {
  const { width, height } = useWindowDimensions();
  return <HouseAd creative={creative} width={width} height={height} />;
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: '#10161F' },
  close: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#fff', fontSize: 26, lineHeight: 30 },
});

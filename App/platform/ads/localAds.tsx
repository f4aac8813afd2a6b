import { memo, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdsService, BannerProps, InterstitialAd } from './types';

export type LocalAdsOptions = {
  /** How long a request takes to "fill". */
  readonly loadDelayMs?: number;
  /** Every request fails, as with no fill or no network. */
  readonly failRequests?: boolean;
};

export type LocalAds = AdsService & {
  /** Draws the full-screen advertisement while one is showing. */
  readonly OverlayHost: () => React.JSX.Element | null;
  /** How many interstitials have been shown, for tests and the browser journeys. */
  shownCount(): number;
  /** Closes the one showing, as the user would. */
  closeShowing(): void;
};

type Showing = { readonly unitId: string; readonly close: () => void };

/** Parses "320x200" into whole points; anything else gives no size. */
export function parseSize(size: string): { width: number; height: number } | undefined {
  const m = /^(\d+)x(\d+)$/.exec(size);
  return m ? { width: Number(m[1]), height: Number(m[2]) } : undefined;
}

/**
 * An advertising service that behaves like a real one without a network:
 * requests fill after a short delay (or fail when told to), a shown
 * interstitial covers the screen until closed, banners are marked placeholders.
 */
export function createLocalAds({ loadDelayMs = 300, failRequests = false }: LocalAdsOptions = {}): LocalAds {
  let showing: Showing | null = null;
  let shown = 0;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());

  function createInterstitial(unitId: string): InterstitialAd {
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
        if (state !== 'loaded') return;
        state = 'showing';
        shown += 1;
        showing = {
          unitId,
          close: () => {
            state = 'closed';
            showing = null;
            notify();
            closedHandlers.forEach((h) => h());
          },
        };
        notify();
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
      <Modal visible transparent={false} animationType="fade" onRequestClose={current.close}>
        <View style={styles.overlay} testID="ad-interstitial">
          <Text style={styles.overlayLabel}>إعلان</Text>
          <Text style={styles.unit}>{current.unitId}</Text>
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

  return {
    createInterstitial,
    Banner: LocalBanner,
    OverlayHost,
    shownCount: () => shown,
    closeShowing: () => showing?.close(),
  };
}

const LocalBanner = memo(function LocalBanner({ unitId, size }: BannerProps) {
  const box = parseSize(size);
  if (!box) return null;
  return (
    <View style={[styles.banner, box]} testID="ad-banner" accessibilityLabel={`إعلان ${size}`}>
      <Text style={styles.bannerLabel}>إعلان</Text>
      <Text style={styles.unit}>{`${unitId} · ${size}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: '#1d2733', alignItems: 'center', justifyContent: 'center' },
  overlayLabel: { color: '#fff', fontSize: 28, fontWeight: '700' },
  unit: { color: '#8e8e8e', fontSize: 11, marginTop: 6 },
  close: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#fff', fontSize: 26, lineHeight: 30 },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1f3f5',
    borderWidth: 1,
    borderColor: '#d0d5da',
    borderStyle: 'dashed',
  },
  bannerLabel: { color: '#8e8e8e', fontSize: 16, fontWeight: '700' },
});

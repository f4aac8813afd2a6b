import type { InterstitialAd } from '@/platform/ads';
import type { AnalyticsService } from '@/platform/analytics';

/** Every this many navigation changes, a loaded interstitial is shown. */
export const CHANGES_PER_INTERSTITIAL = 5;

const NEVER_REPORTED = 'Splash';

export type NavigationObserver = {
  /** The container is ready: remember the focused screen; request the first advertisement. */
  onReady(focusedRoute: string | undefined): void;
  /** A change of the navigation state, with the innermost focused route after it. */
  onStateChange(focusedRoute: string | undefined): Promise<void>;
};

/**
 * Counts navigation changes for the interstitial and reports each change of
 * visible screen once. The name is compared and stored before the report is
 * handed over, so two quick changes never report the same screen twice.
 */
export function createNavigationObserver(
  interstitial: InterstitialAd,
  analytics: AnalyticsService,
): NavigationObserver {
  let changes = 0;
  let previous: string | undefined;
  let started = false;

  return {
    onReady(focusedRoute) {
      previous = focusedRoute;
      if (started) return;
      started = true;
      interstitial.onClosed(() => interstitial.load());
      interstitial.load();
    },
    async onStateChange(focusedRoute) {
      changes += 1;
      if (changes >= CHANGES_PER_INTERSTITIAL) {
        changes = 0;
        if (interstitial.loaded) interstitial.show().catch(() => undefined);
      }
      if (!focusedRoute || focusedRoute === previous || focusedRoute === NEVER_REPORTED) return;
      previous = focusedRoute;
      try {
        await analytics.logScreenView({ screen_name: focusedRoute, screen_class: focusedRoute });
      } catch {
        // A failed report never holds up navigation.
      }
    },
  };
}

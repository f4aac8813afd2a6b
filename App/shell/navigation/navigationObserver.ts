import type { InterstitialAd } from '@/platform/ads';
import type { AnalyticsService } from '@/platform/analytics';

/** Every this many navigation changes, a loaded interstitial is shown. */
export const CHANGES_PER_INTERSTITIAL = 5;

const NEVER_REPORTED = 'Splash';

export type NavigationObserver = {
  /** The container is ready: remember the focused screen; request the first advertisement. */
  onReady(focusedRoute: string | undefined): void;
  /**
   * A change of the navigation state, with the innermost focused route after
   * it; `onboarding`: the first-run screens are still in the root stack.
   */
  onStateChange(focusedRoute: string | undefined, onboarding?: boolean): Promise<void>;
};

/**
 * Counts navigation changes for the interstitial and reports each change of
 * visible screen once. The name is compared and stored before the report is
 * handed over, so two quick changes never report the same screen twice.
 * Changes up to and during onboarding do not count: the count starts when
 * the tab screens first show after it, so a new fan never arrives on an
 * advertisement.
 */
export function createNavigationObserver(
  interstitial: InterstitialAd,
  analytics: AnalyticsService,
): NavigationObserver {
  let changes = 0;
  let previous: string | undefined;
  let started = false;
  let onboardingShown = false;

  return {
    onReady(focusedRoute) {
      previous = focusedRoute;
      if (started) return;
      started = true;
      interstitial.onClosed(() => interstitial.load());
      interstitial.load();
    },
    async onStateChange(focusedRoute, onboarding = false) {
      // The splash still in view (the tab screens drawn beneath it): nothing a fan sees has changed.
      if (focusedRoute === NEVER_REPORTED) return;
      if (onboarding || onboardingShown) {
        // The arrival after onboarding is where the count starts.
        changes = 0;
        onboardingShown = onboarding;
      } else changes += 1;
      if (changes >= CHANGES_PER_INTERSTITIAL) {
        changes = 0;
        if (interstitial.loaded) interstitial.show().catch(() => undefined);
      }
      if (!focusedRoute || focusedRoute === previous) return;
      previous = focusedRoute;
      try {
        await analytics.logScreenView({ screen_name: focusedRoute, screen_class: focusedRoute });
      } catch {
        // A failed report never holds up navigation.
      }
    },
  };
}

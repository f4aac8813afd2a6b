/**
 * The splash a page draws before the app's script runs. Phones have none of
 * their own (the system's launch screen is not counted), so the app's splash
 * waits its full time.
 */
export function pageSplashShownMs(): number {
  return 0;
}

/** Takes the page's splash away once the app's own is drawn over it. */
export function hidePageSplash(): void {}

import { PAGE_SPLASH_ID } from './splashLayout';

/**
 * How long the exported page has been showing its own splash: since its first
 * paint (the page draws the splash from its first bytes), or since the page
 * was opened when the browser reports no paint.
 */
export function pageSplashShownMs(): number {
  if (typeof document === 'undefined' || !document.getElementById(PAGE_SPLASH_ID)) return 0;
  const paint = performance.getEntriesByName('first-paint')[0];
  return Math.max(0, performance.now() - (paint ? paint.startTime : 0));
}

/** Takes the page's splash away once the app's own is drawn over it, on the same spot. */
export function hidePageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

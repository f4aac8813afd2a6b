import { createLocalAnalytics } from './localAnalytics';

export type { AnalyticsService, ScreenViewEvent } from './types';
export { createLocalAnalytics } from './localAnalytics';
export type { LocalAnalytics } from './localAnalytics';

/** No analytics service is linked into this build: events stay on the device. */
export const analytics = createLocalAnalytics();

// The browser journeys read the events from the page.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  (window as unknown as { __screenViews?: unknown }).__screenViews = analytics.events;
}

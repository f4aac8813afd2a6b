import { createLocalAnalytics } from './localAnalytics';
import type { AnalyticsBuild, AnalyticsService } from './types';

export type { AnalyticsBuild, AnalyticsService, ScreenViewEvent } from './types';
export { createLocalAnalytics } from './localAnalytics';
export type { LocalAnalytics } from './localAnalytics';

/**
 * The browser build reports to no service; the page keeps the events in
 * `window.__screenViews`, where the browser journeys read them.
 */
export function createAnalytics(_build: AnalyticsBuild): AnalyticsService {
  const local = createLocalAnalytics();
  Object.assign(window, { __screenViews: local.events });
  return local;
}

import { createLocalAnalytics } from './localAnalytics';
import type { AnalyticsService } from './types';

export type { AnalyticsService, ScreenViewEvent } from './types';
export { createLocalAnalytics } from './localAnalytics';
export type { LocalAnalytics } from './localAnalytics';

const local = createLocalAnalytics();

// The browser build reports to no service; the page keeps the events in
// `window.__screenViews`, where the browser journeys read them.
Object.assign(window, { __screenViews: local.events });

export const analytics: AnalyticsService = local;

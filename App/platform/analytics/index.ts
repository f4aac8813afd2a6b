import { createLocalAnalytics } from './localAnalytics';
import type { AnalyticsService } from './types';

export type { AnalyticsService, ScreenViewEvent } from './types';
export { createLocalAnalytics } from './localAnalytics';
export type { LocalAnalytics } from './localAnalytics';

/** Tests and Node runs: events stay in memory. */
export const analytics: AnalyticsService = createLocalAnalytics();

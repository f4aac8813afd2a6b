import { createLocalAnalytics } from './localAnalytics';
import type { AnalyticsService } from './types';

export type { AnalyticsService, ScreenViewEvent } from './types';
export { createLocalAnalytics } from './localAnalytics';
export type { LocalAnalytics } from './localAnalytics';

/**
 * Phones. No analytics SDK is linked into this build yet, so events stay on
 * the device; an adapter over the SDK takes its place here, behind the same
 * `AnalyticsService`.
 */
export const analytics: AnalyticsService = createLocalAnalytics();

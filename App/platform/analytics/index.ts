/*
 * Hands back the in-memory analytics service whatever the build describes, so a build with
 * Firebase switched on still sends nothing from here.
 */
import { createLocalAnalytics } from './localAnalytics';
import type { AnalyticsBuild, AnalyticsService } from './types';

export type { AnalyticsBuild, AnalyticsService, ScreenViewEvent } from './types';
export { createLocalAnalytics } from './localAnalytics';
export type { LocalAnalytics } from './localAnalytics';

/** Tests and Node runs: events stay in memory. */
export function createAnalytics(_build: AnalyticsBuild): AnalyticsService {
  return createLocalAnalytics();
}

import { createLocalAnalytics } from './localAnalytics';
import type { AnalyticsBuild, AnalyticsService } from './types';
import type * as FirebaseAnalytics from './firebaseAnalytics';

export type { AnalyticsBuild, AnalyticsService, ScreenViewEvent } from './types';
export { createLocalAnalytics } from './localAnalytics';
export type { LocalAnalytics } from './localAnalytics';

/**
 * Phones: Firebase Analytics when the build has Firebase; without it the
 * events stay on the device. The adapter is loaded only when its SDK is linked.
 */
export function createAnalytics({ phone }: AnalyticsBuild): AnalyticsService {
  if (!phone.firebase) return createLocalAnalytics();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in a build that links its SDK
  const { createFirebaseAnalytics } = require('./firebaseAnalytics') as typeof FirebaseAnalytics;
  return createFirebaseAnalytics();
}

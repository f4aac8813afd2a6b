import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './types';

/** Screen views reported to Firebase Analytics, for the phones. */
export function createFirebaseAnalytics(): AnalyticsService {
  const analytics = getAnalytics();
  return {
    logScreenView: ({ screen_name, screen_class }) => logScreenView(analytics, { screen_name, screen_class }),
  };
}

import type { AnalyticsService, ScreenViewEvent } from './types';

export type LocalAnalytics = AnalyticsService & {
  /** Every event reported, in order. */
  readonly events: ScreenViewEvent[];
};

/** Keeps the events on the device, where tests and the browser journeys read them. */
export function createLocalAnalytics(): LocalAnalytics {
  const events: ScreenViewEvent[] = [];
  return {
    events,
    async logScreenView(event) {
      events.push({ screen_name: event.screen_name, screen_class: event.screen_class });
    },
  };
}

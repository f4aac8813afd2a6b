import type { PhoneServices } from '@/platform/phoneServices';

export type ScreenViewEvent = { readonly screen_name: string; readonly screen_class: string };

/** The analytics service: one screen-view event per change of visible screen. */
export type AnalyticsService = {
  logScreenView(event: ScreenViewEvent): Promise<void>;
};

/** What a build's analytics service is made from. */
export type AnalyticsBuild = {
  /** The outside services of a phone build: with Firebase, its analytics. */
  readonly phone: PhoneServices;
};

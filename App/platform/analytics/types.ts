export type ScreenViewEvent = { readonly screen_name: string; readonly screen_class: string };

/** The analytics service: one screen-view event per change of visible screen. */
export type AnalyticsService = {
  logScreenView(event: ScreenViewEvent): Promise<void>;
};

import type { ComponentType } from 'react';

import type { PhoneServices } from '@/platform/phoneServices';

/** One full-screen advertisement: requested, loaded, showing, closed. */
export type InterstitialAd = {
  /** Requests an advertisement; a failed request is not repeated. */
  load(): void;
  readonly loaded: boolean;
  /**
   * Shows the loaded advertisement. Resolves once it is on screen; rejects
   * when none could be shown (none loaded, or the service refused it), in
   * which case no close will follow.
   */
  show(): Promise<void>;
  /** Runs after the user closed a shown advertisement; returns the way to stop. */
  onClosed(handler: () => void): () => void;
};

export type BannerProps = {
  readonly unitId: string;
  /** One custom size, as "<width>x<height>" in whole points. */
  readonly size: string;
};

/** What the advertising layer is told of the build it runs in. */
export type AdsBuild = {
  /** The outside services of a phone build: with `ads`, the advertising SDK. */
  readonly phone: PhoneServices;
};

export type AdsService = {
  createInterstitial(unitId: string): InterstitialAd;
  readonly Banner: ComponentType<BannerProps>;
  /** Mounted once at the root by services that draw their full-screen advertisement inside the app. */
  readonly OverlayHost?: ComponentType;
};

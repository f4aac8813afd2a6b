import { createContext, useContext, type ReactNode } from 'react';

import type { AdsService } from '@/platform/ads';
import type { AlertService } from '@/platform/alert';
import type { AnalyticsService } from '@/platform/analytics';
import type { DeviceClock } from '@/platform/clock';
import type { DeviceIdentity } from '@/platform/device/types';
import type { IdentityService } from '@/platform/identity';
import type { NotificationPermissions } from '@/platform/permissions';
import type { PushService } from '@/platform/push';
import type { ReviewService } from '@/platform/review';
import type { ShareService } from '@/platform/share';
import type { StreamResolver } from '@/platform/stream/types';
import type { Api } from '@/services/api';

import type { AppStore } from './createAppStore';
import type { DataCache } from './data/dataCache';
import type { Persisted } from './persisted';
import { StoreProvider } from './StoreContext';

/** Everything a screen talks to besides the navigation: swapped for fakes in tests. */
export type AppServices = {
  readonly api: Api;
  readonly store: AppStore;
  /** The server data every screen reads: one entry per operation and parameters, kept for offline use. */
  readonly data: DataCache;
  /** The persisted keys, over the same storage as the store's. */
  readonly persisted: Persisted;
  readonly permissions: NotificationPermissions;
  readonly push: PushService;
  /** Social sign-in: who the person is at Google, Facebook or Apple, with a proof for the backend. */
  readonly identity: IdentityService;
  readonly alerts: AlertService;
  readonly ads: AdsService;
  readonly analytics: AnalyticsService;
  /** The device's time and zone, for the day lists. */
  readonly clock: DeviceClock;
  /** The interstitial ad unit of this platform. */
  readonly interstitialUnitId: string;
  /** The banner ad unit of this platform. */
  readonly bannerUnitId: string;
  /** The system's share sheet. */
  readonly share: ShareService;
  /** The system's in-app rating prompt. */
  readonly review: ReviewService;
  /** The device's own identifier (reel likes and views). */
  readonly device: DeviceIdentity;
  /** The playable address behind a reel's `videosrc`. */
  readonly resolveStream: StreamResolver;
};

const ServicesContext = createContext<AppServices | null>(null);

/** Makes the services and the one store available to every screen. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <StoreProvider store={services.store}>{children}</StoreProvider>
    </ServicesContext.Provider>
  );
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside an AppServicesProvider');
  return services;
}

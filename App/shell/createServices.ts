import { createAds } from '@/platform/ads';
import { alerts } from '@/platform/alert';
import { createAnalytics } from '@/platform/analytics';
import { deviceClock } from '@/platform/clock';
import type { DeviceIdentity } from '@/platform/device/types';
import { createIdentity } from '@/platform/identity';
import { notificationPermissions } from '@/platform/permissions';
import { createPush } from '@/platform/push';
import { review } from '@/platform/review';
import { secretStorage } from '@/platform/secureStorage';
import { share } from '@/platform/share';
import { deviceStorage } from '@/platform/storage';
import type { StreamResolver } from '@/platform/stream/types';
import { api } from '@/services/api';
import {
  bannerUnitId,
  config,
  devIdentityUrl,
  interstitialUnitId,
  isDevelopmentBuild,
  phoneServices as phone,
  webPushHubUrl,
} from '@/services/config';
import { createAppStore, createPersisted, type AppServices } from '@/store';

// Only the reels use these two: their code comes with the reel screens' first use.
const device: DeviceIdentity = {
  uniqueId: () => import('@/platform/device').then((module) => module.deviceIdentity.uniqueId()),
};
const resolveStream: StreamResolver = (videosrc) =>
  import('@/platform/stream').then((module) => module.resolveStream(videosrc));

/** The services of the running app, with the one store. */
export function createServices(): AppServices {
  const persisted = createPersisted({ storage: deviceStorage, secrets: secretStorage });
  return {
    api,
    store: createAppStore({ api, persisted }),
    persisted,
    permissions: notificationPermissions,
    push: createPush({ hubUrl: webPushHubUrl, phone }),
    identity: createIdentity({ devIdentityUrl, googleWebClientId: config.googleWebClientId, phone }),
    alerts,
    ads: createAds({ development: isDevelopmentBuild, phone }),
    analytics: createAnalytics({ phone }),
    clock: deviceClock,
    interstitialUnitId,
    bannerUnitId,
    share,
    review,
    device,
    resolveStream,
  };
}

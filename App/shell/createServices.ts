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
import { api, connectivity, onOfflineWrite } from '@/services/api';
import {
  bannerUnitId,
  config,
  countSetting,
  devIdentityUrl,
  interstitialUnitId,
  phoneServices as phone,
  webPushHubUrl,
} from '@/services/config';
import { createAppData, createAppStore, createPersisted, type AppServices } from '@/store';

import { OFFLINE_TEXTS } from './offline/texts';

// Only the reels use these two: their code comes with the reel screens' first use.
const device: DeviceIdentity = {
  uniqueId: () => import('@/platform/device').then((module) => module.deviceIdentity.uniqueId()),
};
const resolveStream: StreamResolver = (videosrc) =>
  import('@/platform/stream').then((module) => module.resolveStream(videosrc));

/** The most kept of the last answers when the setting gives no count. */
const DEFAULT_KEPT_CHARS = 4_000_000;

/** The services of the running app, with the one store. */
export function createServices(): AppServices {
  // A write a person asked for is never queued while offline: it is refused, and they are told.
  onOfflineWrite(() => alerts.show(OFFLINE_TEXTS.writeTitle, OFFLINE_TEXTS.writeMessage, [{ text: OFFLINE_TEXTS.ok }]));
  const persisted = createPersisted({ storage: deviceStorage, secrets: secretStorage });
  const data = createAppData({
    persisted,
    connectivity,
    maxKeptChars: countSetting(config.keptAnswersMaxBytes, DEFAULT_KEPT_CHARS),
  });
  return {
    api,
    data,
    store: createAppStore({ api, persisted, data }),
    persisted,
    permissions: notificationPermissions,
    push: createPush({ hubUrl: webPushHubUrl, phone }),
    identity: createIdentity({ devIdentityUrl, googleWebClientId: config.googleWebClientId, phone }),
    alerts,
    ads: createAds({ phone }),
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

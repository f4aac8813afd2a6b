/*
 * Gathers the platform modules, the API and the build's settings into the one object that App
 * hands to its provider. App calls it from a state initialiser, so later renders keep the same
 * store. Importing the settings already checks them, so a missing one throws before this function
 * can run.
 */
import { createAds } from '@/platform/ads';
import { alerts } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { deviceClock } from '@/platform/clock';
import { createIdentity } from '@/platform/identity';
import { notificationPermissions } from '@/platform/permissions';
import { createPush } from '@/platform/push';
import { review } from '@/platform/review';
import { secretStorage } from '@/platform/secureStorage';
import { share } from '@/platform/share';
import { deviceStorage } from '@/platform/storage';
import { api } from '@/services/api';
import { bannerUnitId, devIdentityUrl, interstitialUnitId, isDevelopmentBuild, webPushHubUrl } from '@/services/config';
import { createAppStore, createPersisted, type AppServices } from '@/store';

/** The services of the running app, with the one store. */
export function createServices(): AppServices {
  // Made once and used twice: the store and the callers of `persisted` must share the same
  // instance.
  const persisted = createPersisted({ storage: deviceStorage, secrets: secretStorage });
  return {
    api,
    store: createAppStore({ api, persisted }),
    persisted,
    permissions: notificationPermissions,
    push: createPush({ hubUrl: webPushHubUrl }),
    identity: createIdentity({ devIdentityUrl }),
    alerts,
    ads: createAds({ development: isDevelopmentBuild }),
    analytics,
    clock: deviceClock,
    interstitialUnitId,
    bannerUnitId,
    share,
    review,
  };
}

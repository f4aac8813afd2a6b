import type { ComponentType } from 'react';

import { createLocalAds, type AdsService, type BannerProps } from '@/platform/ads';
import type { AlertButton, AlertService } from '@/platform/alert';
import { createLocalAnalytics } from '@/platform/analytics';
import { fixedZoneClock, type DeviceClock } from '@/platform/clock';
import type { IdentityService } from '@/platform/identity';
import type { NotificationPermissions, PermissionStatus } from '@/platform/permissions';
import { createLocalNetwork, type LocalNetwork } from '@/platform/network';
import { createLocalPush } from '@/platform/push';
import type { ReviewService } from '@/platform/review';
import type { ShareContent, ShareOutcome, ShareService } from '@/platform/share';
import { createMemorySecretStorage } from '@/platform/secureStorage';
import { createMemoryStorage } from '@/platform/storage';
import type { StreamResolver } from '@/platform/stream';
import { createAppData, createAppStore, createPersisted, type AppServices } from '@/store';
import { serverUtcOffsetMinutes } from '@/services/config';
import { createConnectivity } from '@/services/http';
import { OFFLINE_TEXTS } from '@/shell/offline/texts';

import type { StoredUser } from '@/services/api';

import { createTestApi } from './apiFixture';
import type { FakeReply, SentRequest } from './fakeAdapter';

export type ShownAlert = { title: string; message: string; buttons: readonly AlertButton[] };

export type FakePermissions = NotificationPermissions & { calls: string[]; status: PermissionStatus };

export function createFakePermissions(status: PermissionStatus = 'denied'): FakePermissions {
  const fake: FakePermissions = {
    status,
    calls: [],
    check: async () => {
      fake.calls.push('check');
      return fake.status;
    },
    request: async () => {
      fake.calls.push('request');
      return fake.status;
    },
    openSettings: async () => {
      fake.calls.push('openSettings');
    },
  };
  return fake;
}

/** A share sheet that records what it was given and ends as told. */
export type FakeShare = ShareService & { shared: ShareContent[]; outcome: ShareOutcome };

export function createFakeShare(outcome: ShareOutcome = 'shared'): FakeShare {
  const fake: FakeShare = {
    shared: [],
    outcome,
    share: async (content) => {
      fake.shared.push(content);
      return fake.outcome;
    },
  };
  return fake;
}

/** A rating prompt that counts the times it was asked for. */
export type FakeReview = ReviewService & { requests: number };

export function createFakeReview(): FakeReview {
  const fake: FakeReview = {
    requests: 0,
    requestReview: async () => {
      fake.requests += 1;
    },
  };
  return fake;
}

export type TestServicesOptions = {
  readonly stored?: Record<string, string | undefined>;
  readonly secrets?: Record<string, string>;
  readonly permission?: PermissionStatus;
  readonly reply?: FakeReply;
  readonly adsFail?: boolean;
  /** Draws the banners in place of the local advertising layer's own. */
  readonly banner?: ComponentType<BannerProps>;
  /** Every storage operation fails with this error, from the start. */
  readonly storageFailure?: Error;
  /** Answers requests from the start, before anything renders. */
  readonly route?: (request: SentRequest) => FakeReply | undefined;
  /** The device's clock and zone; the system clock in UTC unless given. */
  readonly clock?: DeviceClock;
  /** The zone the backend writes kick-off times in, minutes east; the setting's unless given. */
  readonly backendUtcOffsetMinutes?: number;
  /** Signed in from the start (in memory only: the token on the client, the record in `user`). */
  readonly user?: StoredUser;
  /** Social sign-in; one that answers every sign-in as cancelled unless given. */
  readonly identity?: IdentityService;
  /** Every shown interstitial fails to show. */
  readonly adShowsFail?: boolean;
  /** Makes the interstitials in place of the local advertising layer. */
  readonly createInterstitial?: AdsService['createInterstitial'];
  /** Reel addresses; each `videosrc` plays as it is unless given. */
  readonly resolveStream?: StreamResolver;
  /** The device's connection; always on unless given. */
  readonly network?: LocalNetwork;
  /** Pauses before a failed read is asked again; none unless given. */
  readonly retryDelaysMs?: readonly number[];
  /** The most kept of the last answers, in characters (4,000,000 unless given). */
  readonly maxKeptChars?: number;
};

/** The identifier the fake device reports. */
export const TEST_DEVICE_ID = 'test-device-guid';

/** An identity service whose person always turns the provider down. */
export const cancellingIdentity: IdentityService = {
  signIn: async () => ({ kind: 'cancelled' }),
  signOut: async () => undefined,
};

/** Real store and API service over fake storage, transport and system services. */
export function createTestServices(options: TestServicesOptions = {}) {
  const network = options.network ?? createLocalNetwork();
  const connectivity = createConnectivity(network);
  const shownAlerts: ShownAlert[] = [];
  const alerts: AlertService = { show: (title, message, buttons) => shownAlerts.push({ title, message, buttons }) };
  const clock = options.clock ?? fixedZoneClock(0);
  const { api, fake: http } = createTestApi(options.reply, {
    backendZone: { offsetMinutes: options.backendUtcOffsetMinutes ?? serverUtcOffsetMinutes, clock },
    connectivity,
    retryDelaysMs: options.retryDelaysMs ?? [],
    onOfflineWrite: () =>
      alerts.show(OFFLINE_TEXTS.writeTitle, OFFLINE_TEXTS.writeMessage, [{ text: OFFLINE_TEXTS.ok }]),
  });
  if (options.route) http.route(options.route);
  const storage = createMemoryStorage(options.stored);
  if (options.storageFailure) storage.failWith(options.storageFailure);
  const secrets = createMemorySecretStorage(options.secrets);
  const permissions = createFakePermissions(options.permission);
  const push = createLocalPush({ token: 'test-push-token' });
  const ads = createLocalAds({ loadDelayMs: 100, failRequests: options.adsFail, failShows: options.adShowsFail });
  const analytics = createLocalAnalytics();
  const persisted = createPersisted({ storage, secrets });
  const share = createFakeShare();
  const review = createFakeReview();
  const data = createAppData({ persisted, connectivity, maxKeptChars: options.maxKeptChars ?? 4_000_000 });
  const store = createAppStore({ api, persisted, data });
  if (options.user) {
    api.setToken(options.user.access_token);
    store.getState().setUser(options.user);
  }
  const services: AppServices = {
    api,
    data,
    store,
    persisted,
    permissions,
    push,
    identity: options.identity ?? cancellingIdentity,
    alerts,
    ads: {
      ...ads,
      ...(options.banner ? { Banner: options.banner } : {}),
      ...(options.createInterstitial ? { createInterstitial: options.createInterstitial } : {}),
    },
    analytics,
    clock,
    interstitialUnitId: 'test-interstitial',
    bannerUnitId: 'test-banner',
    share,
    review,
    device: { uniqueId: async () => TEST_DEVICE_ID },
    resolveStream: options.resolveStream ?? (async (videosrc) => videosrc),
  };
  return {
    services,
    http,
    storage,
    secrets,
    permissions,
    push,
    shownAlerts,
    ads,
    analytics,
    share,
    review,
    network,
    data,
  };
}

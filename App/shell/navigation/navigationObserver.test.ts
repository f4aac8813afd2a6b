/*
 * Drives the navigation observer with a local advertisement service on a fake clock, and checks
 * what it shows and what it reports. Setup wires a fresh observer to one interstitial and to an
 * analytics stub that collects events, so no count carries over between tests. Each test calls
 * onReady before any change, since that call sends the first request and stores the starting
 * screen. Where a test moves the clock past the load delay decides whether the fifth change finds
 * an advertisement loaded.
 */
import { createLocalAds } from '@/platform/ads';
import type { AnalyticsService, ScreenViewEvent } from '@/platform/analytics';
import { deferred } from '@test/deferred';

import { createNavigationObserver } from './navigationObserver';

const LOAD_MS = 100;

function setup({ fail = false, analytics }: { fail?: boolean; analytics?: AnalyticsService } = {}) {
  const ads = createLocalAds({ loadDelayMs: LOAD_MS, failRequests: fail });
  const interstitial = ads.createInterstitial('unit');
  const events: ScreenViewEvent[] = [];
  const observer = createNavigationObserver(
    interstitial,
    analytics ?? { logScreenView: async (e) => void events.push(e) },
  );
  return { ads, interstitial, observer, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('interstitial every fifth navigation change', () => {
  async function changes(observer: ReturnType<typeof setup>['observer'], n: number) {
    // Names start at Screen0 on each call, so a batch of one followed by a batch of five gives
    // Screen0 twice running. The repeat still counts, because the observer adds to its count
    // before it compares names.
    for (let i = 0; i < n; i += 1) await observer.onStateChange(`Screen${i % 2}`);
  }

  it('shows on the fifth change, requests the next on close, shows it on the tenth', async () => {
    const { ads, observer, interstitial } = setup();
    observer.onReady('Splash');
    jest.advanceTimersByTime(LOAD_MS);
    await changes(observer, 4);
    expect(ads.shownCount()).toBe(0);
    await changes(observer, 1);
    expect(ads.shownCount()).toBe(1);

    ads.closeShowing();
    expect(interstitial.loaded).toBe(false);
    jest.advanceTimersByTime(LOAD_MS);
    expect(interstitial.loaded).toBe(true);
    await changes(observer, 5);
    expect(ads.shownCount()).toBe(2);
  });

  it('a fifth change with nothing loaded shows nothing and the count starts again', async () => {
    const { ads, observer } = setup();
    observer.onReady('Splash');
    await changes(observer, 5); // the first request has not filled yet
    jest.advanceTimersByTime(LOAD_MS);
    // The missed fifth change has put the count back to 0, so these four bring it to 4 and show
    // nothing, although an advertisement is loaded by now.
    await changes(observer, 4);
    expect(ads.shownCount()).toBe(0);
    await changes(observer, 1);
    expect(ads.shownCount()).toBe(1);
  });

  it.each([
    ['the shortest way', ['FirstScreen']],
    [
      'a competition opened and closed',
      ['FirstScreen', 'FirstFavsTeams', 'FirstScreen', 'FirstFavsTeams', 'FirstScreen'],
    ],
  ])('onboarding (%s) counts for nothing: the count starts when the tabs first show after it', async (_case, steps) => {
    const { ads, observer } = setup();
    observer.onReady('Splash');
    jest.advanceTimersByTime(LOAD_MS);
    await observer.onStateChange('Home');
    for (const name of steps) await observer.onStateChange(name, true);
    // The Home before onboarding had made the count 1. The onboarding steps set it to 0, and so
    // does this first change after them, so five more are needed.
    await observer.onStateChange('Home');
    expect(ads.shownCount()).toBe(0);
    await changes(observer, 4);
    expect(ads.shownCount()).toBe(0);
    await changes(observer, 1);
    expect(ads.shownCount()).toBe(1);
  });

  it('changes while the splash is still in view (the tab screens drawn beneath it) count for nothing', async () => {
    const { ads, observer } = setup();
    observer.onReady('Splash');
    jest.advanceTimersByTime(LOAD_MS);
    await observer.onStateChange('Splash');
    await observer.onStateChange('Splash');
    await changes(observer, 4);
    expect(ads.shownCount()).toBe(0);
    await changes(observer, 1);
    expect(ads.shownCount()).toBe(1);
  });

  it('a failed first request is not repeated: no interstitial until the next start', async () => {
    const { ads, observer } = setup({ fail: true });
    observer.onReady('Splash');
    // Loading is asked for by onReady and by the close of a shown advertisement. Nothing is shown
    // here, so no close brings a second request, and the 40 changes reach the threshold 8 times
    // without effect.
    jest.advanceTimersByTime(10 * LOAD_MS);
    await changes(observer, 20);
    jest.advanceTimersByTime(10 * LOAD_MS);
    await changes(observer, 20);
    expect(ads.shownCount()).toBe(0);
  });
});

describe('screen views', () => {
  it('reports Home first after the splash, never Splash, and nothing for the tab already shown', async () => {
    const { observer, events } = setup();
    observer.onReady('Splash');
    for (const name of ['Home', 'Home', 'News', 'News', 'Article', 'News', 'Home']) await observer.onStateChange(name);
    expect(events.map((e) => e.screen_name)).toEqual(['Home', 'News', 'Article', 'News', 'Home']);
    expect(events.every((e) => e.screen_class === e.screen_name)).toBe(true);
  });

  it('two quick changes to the same screen, faster than the report, report it once', async () => {
    // The report stays open until the test resolves it, so the second change arrives while the
    // first still waits. It is dropped because the name was stored before the await.
    const report = deferred();
    const names: string[] = [];
    const { observer } = setup({
      analytics: {
        logScreenView: async (e) => {
          names.push(e.screen_name);
          await report.promise;
        },
      },
    });
    observer.onReady('Splash');
    const first = observer.onStateChange('Home');
    const second = observer.onStateChange('Home');
    report.resolve();
    await Promise.all([first, second]);
    expect(names).toEqual(['Home']);
  });

  it('a failing report never rejects the navigation change', async () => {
    const { observer } = setup({ analytics: { logScreenView: () => Promise.reject(new Error('offline')) } });
    observer.onReady('Splash');
    await expect(observer.onStateChange('Home')).resolves.toBeUndefined();
  });
});

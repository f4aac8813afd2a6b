/*
 * Drives the pager through its rendered list against a fake backend, fake video players and a fake
 * or hand-made advertisement. Each test calls `open` and then `measure`, because the list is not
 * drawn before the pager has a height; most go on with `swipeTo`, which raises the list's events
 * by hand since no native scrolling happens here. The checks then read what was sent, which reels
 * the list holds, which players are mounted and what the store keeps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { InterstitialAd } from '@/platform/ads';
import type { Reel } from '@/services/api';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeReel, makeUser } from '@test/factories';
import { mountedPlayers, players, resetPlayers } from '@test/mocks/expoVideo';
import { renderStackScreen } from '@test/render';
import { TEST_DEVICE_ID, type TestServicesOptions } from '@test/services';

import { ReelsPager } from './ReelsPager';

const API = 'http://backend.test/Api';
const WIDTH = 400;
const HEIGHT = 800;

/** The feed as the backend holds it: newest first, a page is the reels after `LastRowId`. */
const FEED: readonly Reel[] = Array.from({ length: 40 }, (_, i) => makeReel({ id: 400 - i * 10 }));

function feedPage(body: string | undefined): FakeReply {
  const fields = new URLSearchParams(body ?? '');
  // Feed ids fall by ten from 400 to 10, so `LastRowId=370` with a size of 5 gives 360, 350, 340,
  // 330 and 320. A missing body reads as 0 for both fields and gives an empty page.
  const after = Number(fields.get('LastRowId'));
  const size = Number(fields.get('pageSize'));
  return { body: { success: true, data: FEED.filter((reel) => reel.id < after).slice(0, size) } };
}

type Options = TestServicesOptions & {
  /** Answers the reels requests in place of the feed. */
  readonly reels?: (request: SentRequest) => FakeReply | undefined;
};

function open(startReel: Reel = FEED[0], options: Options = {}) {
  const test = renderStackScreen(
    'ReelsPager',
    ReelsPager,
    { startReel },
    {
      ...options,
      // A test's own `reels` answer wins; when it returns undefined, or none was given, the
      // ordinary feed page is used.
      route: (request) =>
        request.url === `${API}/Reels/GetAllReels` ? (options.reels?.(request) ?? feedPage(request.body)) : undefined,
    },
  );
  // Functions and not arrays, so each call counts the requests sent up to that moment.
  const reelRequests = () => test.http.sent.filter((r) => r.url === `${API}/Reels/GetAllReels`).map((r) => r.body);
  const sentTo = (path: string) => test.http.sent.filter((r) => r.url === `${API}${path}`).map((r) => r.body);
  return { ...test, reelRequests, sentTo };
}

/**
 * An empty async `act` lets waiting promise callbacks run and their state updates render before
 * the next check.
 */
const settle = () => act(async () => undefined);

/** Measures the pager, as the first layout would. */
async function measure() {
  const size = { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } } };
  // This event must come first: the pager draws its list only once its height is above zero, so
  // the list lookup on the next line would otherwise find nothing.
  await act(async () => fireEvent(screen.getByTestId('reels-pager'), 'layout', size));
  // The list works out how many pages fit from its own layout event, which the test renderer does
  // not raise by itself.
  await act(async () => fireEvent(screen.getByTestId('reels-pager-list'), 'layout', size));
}

/**
 * Swipes to page `index`: the list learns its content size, scrolls there,
 * draws the pages around it and reports that page as the one on screen.
 */
async function swipeTo(index: number) {
  const list = screen.getByTestId('reels-pager-list');
  const count = list.props.data.length as number;
  await act(async () => {
    // With six reels held the content is 4800 high, and page 4 starts at 3200.
    list.props.onContentSizeChange(WIDTH, count * HEIGHT);
    list.props.onScroll({
      timeStamp: Date.now(),
      nativeEvent: {
        contentOffset: { x: 0, y: index * HEIGHT },
        contentSize: { width: WIDTH, height: count * HEIGHT },
        layoutMeasurement: { width: WIDTH, height: HEIGHT },
      },
    });
    // The list works out which pages to draw a moment after it scrolls.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
  // The pager changes page on this report and not on the scroll offset, so scrolling alone would
  // draw pages without moving its index.
  await act(async () => {
    list.props.onViewableItemsChanged({
      viewableItems: [
        { index, isViewable: true, item: list.props.data[index], key: `reel-${list.props.data[index].id}` },
      ],
      changed: [],
    });
  });
  await settle();
}

/**
 * Reads the list's data and not its drawn pages, so reels outside the render window count too.
 */
const shownIds = () => (screen.getByTestId('reels-pager-list').props.data as Reel[]).map((reel) => reel.id);
/** The player of the reel at `uri`'s page, the newest one made for it. */
const playerOf = (reel: Reel) => [...players].reverse().find((p) => p.uri === reel.videosrc);
const loadAll = () =>
  act(async () => {
    // Players that are already ready are skipped, so an earlier page's video is not loaded a
    // second time.
    for (const p of mountedPlayers) if (p.status !== 'readyToPlay') p.load(8);
  });

// The player lists live in the mock module and are shared by the tests here, so one test's players
// must not count in the next.
beforeEach(() => resetPlayers());

describe('the pager: its reels and their pages', () => {
  it('shows the start reel first, then the five that follow it in the feed', async () => {
    const { reelRequests } = open(FEED[3]);
    await measure();
    await settle();
    // Nothing has been read yet, so the start reel's own id, 370, serves as the first cursor.
    expect(reelRequests()).toEqual([`pageSize=5&LastRowId=${FEED[3].id}`]);
    expect(shownIds()).toEqual(FEED.slice(3, 9).map((reel) => reel.id));
  });

  it('asks for the next five when the second-to-last reel shows, after the last one held', async () => {
    const { reelRequests } = open();
    await measure();
    await settle();
    // The first page brings the list to six reels, which puts the second-to-last at index 4; pages
    // 1 to 3 must therefore send nothing.
    for (const index of [1, 2, 3]) await swipeTo(index);
    expect(reelRequests()).toHaveLength(1);
    await swipeTo(4);
    expect(reelRequests()).toEqual([`pageSize=5&LastRowId=${FEED[0].id}`, `pageSize=5&LastRowId=${FEED[5].id}`]);
    // The start reel and two pages of five make eleven.
    expect(shownIds()).toEqual(FEED.slice(0, 11).map((reel) => reel.id));
  });

  it('swiping back and forth across the second-to-last reel while its page is coming asks once', async () => {
    // Filled in when the second page is requested. Until it is called that reply stays open, which
    // keeps the request in flight during the swipes.
    let hold: (() => void) | undefined;
    const { reelRequests } = open(FEED[0], {
      reels: (request) =>
        request.body?.includes(`LastRowId=${FEED[5].id}`)
          ? { ...feedPage(request.body), wait: new Promise<void>((resolve) => (hold = resolve)) }
          : feedPage(request.body),
    });
    await measure();
    await settle();
    await swipeTo(4);
    await swipeTo(3);
    await swipeTo(4);
    expect(reelRequests()).toHaveLength(2);
    // Released only after the request count is checked; the one held page then takes the list from
    // six reels to eleven.
    await act(async () => hold?.());
    expect(shownIds()).toHaveLength(11);
  });

  it('an empty page adds nothing and asks for nothing more until the page changes', async () => {
    const { reelRequests } = open(FEED[0], {
      reels: (request) =>
        request.body?.includes(`LastRowId=${FEED[5].id}`)
          ? { body: { success: true, data: [] } }
          : feedPage(request.body),
    });
    await measure();
    await settle();
    await swipeTo(4);
    await settle();
    expect(reelRequests()).toHaveLength(2);
    expect(shownIds()).toHaveLength(6);
    // Leaving index 4 and coming back reruns the feed's effect. Six reels are still held, so index
    // 4 is still the second-to-last and the return sends a third request, while index 3 sends
    // none.
    await swipeTo(3);
    expect(reelRequests()).toHaveLength(2);
    await swipeTo(4);
    expect(reelRequests()).toHaveLength(3);
  });

  it('a reel already held is not added again', async () => {
    const { reelRequests } = open(FEED[0], {
      // A backend that answers the second page with two reels of the first.
      reels: (request) =>
        request.body?.includes(`LastRowId=${FEED[5].id}`)
          ? { body: { success: true, data: [FEED[4], FEED[5], FEED[6]] } }
          : feedPage(request.body),
    });
    await measure();
    await settle();
    await swipeTo(4);
    expect(reelRequests()).toHaveLength(2);
    // Of the three reels in the second answer only `FEED[6]` is new, so six become seven, still in
    // feed order.
    expect(shownIds()).toEqual(FEED.slice(0, 7).map((reel) => reel.id));
  });

  it('holds at most three video players however far the user swipes', async () => {
    open();
    await measure();
    await settle();
    let most = 0;
    for (let index = 1; index <= 30; index++) {
      await swipeTo(index);
      // The peak is taken after each swipe, because a count at the end alone would miss extra
      // players held midway.
      most = Math.max(most, mountedPlayers.size);
    }
    expect(most).toBeLessThanOrEqual(3);
    // At page 30 the players left are that page's and one on each side. Both lists are sorted
    // because only which players are mounted matters, not their order.
    expect([...mountedPlayers].map((p) => p.uri).sort()).toEqual(
      [FEED[29], FEED[30], FEED[31]].map((reel) => reel.videosrc).sort(),
    );
  });

  it('the close control goes back', async () => {
    const { stack } = open();
    await measure();
    await act(async () => fireEvent.press(screen.getByLabelText('إغلاق')));
    expect(stack()).toEqual(['Opener']);
  });
});

describe('likes', () => {
  const likeFirst = async () => {
    // Scoped to the first drawn page, since neighbouring pages that are drawn have a like control
    // of their own and a plain lookup would be ambiguous.
    await act(async () => fireEvent.press(within(screen.getAllByTestId('reel-page')[0]).getByTestId('reel-like')));
  };
  const firstCount = () => within(screen.getAllByTestId('reel-page')[0]).getByTestId('reel-like-count');

  it('a guest like fills the heart, adds one, is kept on the device, and sends nothing', async () => {
    // The count is a string here and a number in the signed-in test; both must give 42, where
    // joining text would give 411. Id 401 is above the feed's highest, so the start reel does not
    // appear in the feed as well.
    const reel = makeReel({ id: 401, likescount: '41' });
    const { sentTo, services, storage } = open(reel);
    const store = services.store;
    await measure();
    await settle();
    await likeFirst();
    expect(firstCount()).toHaveTextContent('42');
    expect(screen.getAllByLabelText('إلغاء الإعجاب')).toHaveLength(1);
    expect(store.getState().likedReels).toEqual([401]);
    expect(JSON.parse((await storage.getItem('likedReels')) ?? '[]')).toEqual([401]);
    expect(sentTo('/Reels/UpdateeReelsLikes')).toEqual([]);
  });

  it('signed in, a like and its taking back are each sent, and the list follows', async () => {
    const reel = makeReel({ id: 401, likescount: 41 });
    const { sentTo, services } = open(reel, { user: makeUser() });
    await measure();
    await settle();
    await likeFirst();
    // The request leaves only after the device id has resolved, so it is let through before the
    // next press.
    await settle();
    expect(services.store.getState().likedReels).toEqual([401]);
    expect(firstCount()).toHaveTextContent('42');
    await likeFirst();
    await settle();
    expect(sentTo('/Reels/UpdateeReelsLikes')).toEqual([
      `Id=401&CustomerGuid=${TEST_DEVICE_ID}&CustomerLikeVideo=true`,
      `Id=401&CustomerGuid=${TEST_DEVICE_ID}&CustomerLikeVideo=false`,
    ]);
    expect(services.store.getState().likedReels).toEqual([]);
    expect(firstCount()).toHaveTextContent('41');
  });
});

describe('the interstitial every fifth page', () => {
  // Waits in real time, as the fake advertisement needs more than a promise flush to finish
  // loading.
  const waitForAd = () => act(async () => new Promise((resolve) => setTimeout(resolve, 150)));

  it('shows a loaded advertisement at page 5, pausing the reel until it closes; then the next one loads', async () => {
    const { ads, sentTo } = open();
    await measure();
    await waitForAd();
    for (const index of [1, 2, 3, 4, 5]) await swipeTo(index);
    // The players must be ready before `playing` says anything about the pause.
    await loadAll();
    const current = playerOf(FEED[5]);
    expect(ads.shownCount()).toBe(1);
    expect(current?.playing).toBe(false);
    // Counted while the advertisement is up, so the later check shows that closing it sends
    // exactly one more view, whatever the earlier pages sent.
    const views = sentTo('/Reels/UpdateeReelsViews').length;
    await act(async () => ads.closeShowing());
    expect(current?.playing).toBe(true);
    expect(sentTo('/Reels/UpdateeReelsViews')).toHaveLength(views + 1);
    // Closing starts the next load, which has to finish before page 10 is reached.
    await waitForAd();
    for (const index of [6, 7, 8, 9, 10]) await swipeTo(index);
    expect(ads.shownCount()).toBe(2);
  });

  it('no advertisement loaded at page 5: none shows and one is asked for; one loaded by page 10 shows', async () => {
    let loaded = false;
    let loads = 0;
    let shown = 0;
    const interstitial: InterstitialAd = {
      load: () => void (loads += 1),
      // A getter, so the pager sees the new value when the test flips `loaded` halfway through.
      get loaded() {
        return loaded;
      },
      show: async () => {
        shown += 1;
      },
      onClosed: () => () => undefined,
    };
    open(FEED[0], { createInterstitial: () => interstitial });
    await measure();
    await settle();
    expect(loads).toBe(1);
    for (const index of [1, 2, 3, 4, 5]) await swipeTo(index);
    expect(shown).toBe(0);
    // One load from opening and one from page 5; pages 1 to 4 ask for none.
    expect(loads).toBe(2);
    loaded = true;
    for (const index of [6, 7, 8, 9, 10]) await swipeTo(index);
    expect(shown).toBe(1);
  });

  it('an advertisement that fails to show leaves the reels playing', async () => {
    open(FEED[0], { adShowsFail: true });
    await measure();
    await waitForAd();
    for (const index of [1, 2, 3, 4, 5]) await swipeTo(index);
    await loadAll();
    // The rejected `show` clears the displayed state again, so the reel on page 5 is not left
    // paused behind nothing.
    expect(playerOf(FEED[5])?.playing).toBe(true);
  });

  it('listens for the advertisement while open, and no more once closed', async () => {
    const listeners = new Set<() => void>();
    const interstitial: InterstitialAd = {
      load: () => undefined,
      loaded: false,
      show: async () => undefined,
      onClosed: (handler) => {
        listeners.add(handler);
        // The hook returns this remover as its effect's cleanup, which is how unmounting empties
        // the set.
        return () => listeners.delete(handler);
      },
    };
    const { unmount } = open(FEED[0], { createInterstitial: () => interstitial });
    await measure();
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});

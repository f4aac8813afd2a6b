/*
 * Runs the whole app on fake services and a fake clock to check when and where push messages and
 * addresses open, and what the screen-view reports say about it. A test starts the app with an
 * optional launching message or address, moves the clock up to or past the splash, then reads the
 * drawn screens, the sent requests and the reported names. The order of those names is the main
 * evidence, since it shows what was on top at each step. The last block tests the opening gate
 * alone, with a hand-driven scheduler in place of the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PushMessage } from '@/platform/push';
import { App } from '@/shell/App';
import { createTestServices, type TestServicesOptions } from '@test/services';

import type { LinkSource } from './linkSource';
import { createOpeningGate } from './routing';

/**
 * Tests stop at SPLASH_MS - 1 (1999 ms) to find the splash still in view, then add the last
 * millisecond to see it give way.
 */
const SPLASH_MS = 2000;

/** A link source the test drives: the launching address and addresses handed over later. */
function fakeLinks(initial: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  const links: LinkSource & { hand(url: string): void } = {
    initialURL: async () => initial,
    onURL(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    prefixes: ['newvarnel://'],
    hand: (url) => listeners.forEach((listener) => listener(url)),
  };
  return links;
}

type StartOptions = TestServicesOptions & {
  launch?: PushMessage;
  address?: string;
  /** How long the device takes to read whether onboarding was finished. */
  openedReadMs?: number;
};

/** Starts the whole app on fake services; a returning guest unless a test says otherwise. */
async function start({ launch, address, openedReadMs, ...options }: StartOptions = {}) {
  // The stored values are merged after the spread of the options, so a test that sets one key
  // keeps the other defaults. Passing `opened: undefined` overrides 'true' and gives a device that
  // still has to go through onboarding.
  const test = createTestServices({ ...options, stored: { opened: 'true', userData: 'guest', ...options.stored } });
  if (launch) test.push.setInitialNotification(launch);
  if (openedReadMs !== undefined) {
    // The real reader is taken before the spy replaces it; read afterwards, it would be the mock
    // calling itself.
    const read = test.storage.getItem.bind(test.storage);
    jest.spyOn(test.storage, 'getItem').mockImplementation(async (key) => {
      // This timer runs on the fake clock, so the flag arrives when a test has waited long enough,
      // and reads of other keys are not delayed.
      if (key === 'opened') await new Promise((r) => setTimeout(r, openedReadMs));
      return read(key);
    });
  }
  // The spy still calls through. It is set before the render so that a read made during start-up
  // is counted too.
  const asked = jest.spyOn(test.push, 'getInitialNotification');
  const links = fakeLinks(address ?? null);
  render(<App services={test.services} links={links} />);
  await wait(0);
  return { ...test, asked, links };
}

async function wait(ms: number) {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, so a wait of 0 is enough to
    // settle work that is already due.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const tap = async (push: ReturnType<typeof createTestServices>['push'], data: Record<string, string>) => {
  await act(async () => push.deliverTap({ data }));
  await wait(0);
};

/** Walks through onboarding without following a team: next step, then save. */
const finishOnboarding = async () => {
  // The save button is looked up with no wait after the first press, so the next step must be
  // drawn as soon as that press returns.
  fireEvent.press(screen.getByText('الخطوة التالية'));
  fireEvent.press(screen.getByText('حفظ'));
  await wait(0);
};

/**
 * The body must match exactly, so opening the same article twice would give 2 and not hide behind
 * another article's request.
 */
const detailsAsked = (http: ReturnType<typeof createTestServices>['http'], newsid: string) =>
  http.sent.filter((r) => r.url.endsWith('/news/GetDetails') && r.body === `ID=${newsid}`).length;

const views = (analytics: ReturnType<typeof createTestServices>['analytics']) =>
  analytics.events.map((e) => e.screen_name);

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Let the home tab's answers land inside act before the next test.
  await wait(100);
  // Real timers come back after the wait, which can only advance the fake clock.
  jest.useRealTimers();
});

describe('messages are routed once per run', () => {
  it('the launching message opens after the splash, over the home tab, once', async () => {
    const { analytics, http, asked } = await start({ launch: { data: { screen: 'news', id: '7' } } });
    await wait(SPLASH_MS - 1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('article-screen')).toBeNull();
    await wait(1);
    // The gate runs held tasks on the turn after the splash gives way, so reaching 2000 ms is not
    // enough and one more turn is needed.
    await wait(0);
    expect(screen.getAllByTestId('article-screen')).toHaveLength(1);
    expect(views(analytics)).toEqual(['Home', 'Article']);
    expect(detailsAsked(http, '7')).toBe(1);
    expect(asked).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('article-close'));
    await wait(0);
    expect(views(analytics)).toEqual(['Home', 'Article', 'Home']);
  });

  it('a message tapped while the splash shows is held and opened once the tab screens show', async () => {
    const { push, analytics, http } = await start();
    await tap(push, { screen: 'news', id: '8' });
    expect(screen.queryByTestId('article-screen')).toBeNull();
    await wait(SPLASH_MS);
    await wait(0);
    expect(views(analytics)).toEqual(['Home', 'Article']);
    expect(detailsAsked(http, '8')).toBe(1);
  });

  it('a message tapped during onboarding opens over it once; back returns to onboarding', async () => {
    const { push, analytics, http } = await start({ stored: { opened: undefined } });
    await wait(SPLASH_MS);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    await tap(push, { screen: 'news', id: '9' });
    expect(screen.getAllByTestId('article-screen')).toHaveLength(1);
    expect(detailsAsked(http, '9')).toBe(1);
    fireEvent.press(screen.getByTestId('article-close'));
    await wait(0);
    // Home is reported first because the tab screens show before the stored flag sends the user to
    // onboarding. FirstScreen appears again once the article above it closes.
    expect(views(analytics)).toEqual(['Home', 'FirstScreen', 'Article', 'FirstScreen']);
  });

  it('a message tapped after the tab screens were made anew opens once', async () => {
    const { push, analytics, http } = await start({ stored: { opened: undefined } });
    await wait(SPLASH_MS);
    // Onboarding done: the tab screens are created again.
    await finishOnboarding();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // A message listener left over from the first tab screens would open a second article here,
    // which the counts below would reveal.
    await tap(push, { screen: 'news', id: '10' });
    expect(screen.getAllByTestId('article-screen')).toHaveLength(1);
    expect(detailsAsked(http, '10')).toBe(1);
    expect(views(analytics)).toEqual(['Home', 'FirstScreen', 'Home', 'Article']);
  });

  it.each([
    ['before', 0, ['Home', 'FirstScreen', 'Article', 'FirstScreen']],
    // The flag is read while the splash shows: only a read slower than the splash decides after the message opens.
    ['after', SPLASH_MS + 50, ['Home', 'Article', 'FirstScreen']],
  ])(
    'the launching message of a device due for onboarding stays on top when onboarding is decided %s it opens',
    async (_when, readMs, expected) => {
      const { analytics } = await start({
        stored: { opened: undefined },
        launch: { data: { screen: 'news', id: '11' } },
        openedReadMs: readMs,
      });
      await wait(SPLASH_MS);
      // In the slow case the flag arrives at 2050 ms, 50 ms after the splash ends, and this wait
      // carries the clock well past it. The replacement must then hit the root route holding the
      // home tab, not the article on top. FirstScreen is reported only when the article closes, as
      // it was covered until then.
      await wait(readMs);
      expect(screen.getAllByTestId('article-screen')).toHaveLength(1);
      // Under it, the first-run screens have taken the place of the tab screens.
      expect(screen.getByTestId('onboarding', { includeHiddenElements: true })).toBeTruthy();
      // Covered screens are hidden from queries by default, so without the option this could pass
      // with the tab screens still mounted under the article.
      expect(screen.queryByTestId('home-screen', { includeHiddenElements: true })).toBeNull();
      fireEvent.press(screen.getByTestId('article-close'));
      await wait(0);
      expect(views(analytics)).toEqual(expected);
      expect(screen.getByTestId('onboarding')).toBeTruthy();
    },
  );

  it("resubscribes the followed clubs once per run, after the splash, with the user's token", async () => {
    const { http, push } = await start({
      stored: { opened: undefined, userData: JSON.stringify({ fullname: 'سامي' }) },
      secrets: { userAccessToken: 'tok-1' },
      route: (r) =>
        r.url.endsWith('/Account/GetMyFollowingTeams')
          ? { body: { success: true, data: [{ teamid: 4 }, { teamid: 8 }] } }
          : undefined,
    });
    // A function, because requests keep being added and each check needs the list as it stands
    // then.
    const followed = () => http.sent.filter((r) => r.url.endsWith('/Account/GetMyFollowingTeams'));
    await wait(SPLASH_MS - 1);
    expect(followed()).toHaveLength(0);
    await wait(1);
    await wait(0);
    await finishOnboarding();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // Comparing the whole list checks the token and the number of requests together: the tab
    // screens made anew after onboarding must not ask again.
    expect(followed().map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1']);
    // Onboarding subscribed the notification kinds meanwhile.
    expect(push.subscriptions().filter((topic) => topic.startsWith('club-'))).toEqual(['club-4', 'club-8']);
  });
});

describe('addresses open after the splash, over the tab screens', () => {
  it.each([
    ['newvarnel://article/12', 'Article'],
    ['newvarnel://match/4200091', 'MatchDetails'],
    ['newvarnel://club/77', 'ClubPage'],
    ['newvarnel://news', 'News'],
  ])('%s opens %s once the splash has given way', async (address, shown) => {
    const { analytics } = await start({ address });
    await wait(SPLASH_MS - 1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await wait(1);
    await wait(0);
    // Home before the target shows that the address opened above the tab screens instead of
    // replacing them.
    expect(views(analytics)).toEqual(['Home', shown]);
  });

  it('an address naming nothing says «غير موجود» over the home tab, and its button leads home', async () => {
    const { analytics } = await start({ address: 'newvarnel://nothing/here' });
    await wait(SPLASH_MS);
    await wait(0);
    expect(views(analytics)).toEqual(['Home', 'NotFound']);
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'العودة إلى الرئيسية' }));
    await wait(0);
    expect(views(analytics)).toEqual(['Home', 'NotFound', 'Home']);
    expect(screen.queryByTestId('not-found-screen')).toBeNull();
  });

  it('the launching address "/" opens nothing more than the home tab', async () => {
    const { analytics } = await start({ address: 'newvarnel://' });
    await wait(SPLASH_MS);
    await wait(0);
    expect(views(analytics)).toEqual(['Home']);
  });

  it('an address handed over while the splash shows waits for it; one handed over later opens at once', async () => {
    const { analytics, links } = await start();
    await act(async () => links.hand('newvarnel://club/5'));
    await wait(SPLASH_MS);
    await wait(0);
    expect(views(analytics)).toEqual(['Home', 'ClubPage']);
    await act(async () => links.hand('newvarnel://player/6'));
    // No wait separates the hand-over from this check, since the open gate runs a task at once.
    expect(views(analytics)).toEqual(['Home', 'ClubPage', 'PlayerPage']);
    // The view is reported on navigation, but the page is drawn when its on-demand code has
    // arrived, so it has to be awaited.
    expect(await screen.findByTestId('player-page')).toBeTruthy();
  });
});

describe('the opening gate', () => {
  it('holds tasks while the splash shows and runs them in order on the turn after it gives way', () => {
    const turns: (() => void)[] = [];
    // The scheduler only collects tasks, which lets the test decide when the next turn comes.
    const gate = createOpeningGate((task) => turns.push(task));
    const ran: string[] = [];
    gate.whenOpen(() => ran.push('a'));
    gate.onRootFocus('Splash');
    // An unknown root route must not open the gate any more than the splash does.
    gate.onRootFocus(undefined);
    expect(turns).toHaveLength(0);
    gate.onRootFocus('BottomTabs');
    gate.whenOpen(() => ran.push('b'));
    // A second focus before the turn has run schedules nothing more, so 'a' and 'b' share one turn
    // and cannot run twice.
    gate.onRootFocus('Article');
    expect(ran).toEqual([]);
    expect(turns).toHaveLength(1);
    turns[0]();
    // The gate is open by now, so 'c' runs inside this call with no further turn taken.
    gate.whenOpen(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});

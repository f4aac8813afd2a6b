/*
 * Starts the app on fake services under fake timers and walks a new fan from the splash to the
 * home tab. `start` prepares the services with stored values, a launch message or a held write,
 * renders the app and lets the splash pass. The tests then press what is on screen and read the
 * outcome from the storage, the sent requests, the push subscriptions and the recorded screen
 * views. Timers move only through `wait`, so a press whose effect takes time needs one after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PushMessage } from '@/platform/push';
import { App } from '@/shell/App';
import { deferred } from '@test/deferred';
import type { SentRequest } from '@test/fakeAdapter';
import { makeTeam } from '@test/factories';
import { createTestServices } from '@test/services';

// A whole start of the app on fake services: splash, home tab, first-run screens.

const SPLASH_MS = 2000;
const LEAGUES = [{ leagueid: 3, name: 'الدوري الإنجليزي', logo: 'https://img.example/l/3.png', teamcount: 20 }];
/**
 * The order matters: the first test follows the circles at positions 0 and 2 and expects ids 31
 * and 33.
 */
const TEAMS = [
  makeTeam({ teamid: 31, name: 'نادي أ' }),
  makeTeam({ teamid: 32, name: 'نادي ب' }),
  makeTeam({ teamid: 33, name: 'نادي ج' }),
];

const backend = (r: SentRequest) =>
  r.url.endsWith('/Leagues/GetFamousTeams')
    ? { body: { success: true, data: LEAGUES } }
    : r.url.endsWith('/Leagues/GetTeams')
      ? { body: { success: true, data: TEAMS } }
      : undefined;

/**
 * Even with 0 ms this runs the promise callbacks that are due, and `act` applies the state changes
 * they cause before the test looks at the screen.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Start = { stored?: Record<string, string | undefined>; launch?: PushMessage; slowOpenedWrite?: Promise<void> };

/** Starts the app and lets the splash give way. */
async function start({ stored, launch, slowOpenedWrite }: Start = {}) {
  const test = createTestServices({ stored, route: backend });
  // Has to be set before the render, because the app asks for the launch message while it starts.
  if (launch) test.push.setInitialNotification(launch);
  if (slowOpenedWrite) {
    // The original method is kept, bound to its storage, before the spy replaces it; calling
    // `test.storage.setItem` from inside the spy would call the spy again.
    const write = test.storage.setItem.bind(test.storage);
    jest.spyOn(test.storage, 'setItem').mockImplementation(async (key, value) => {
      // Holds back just the flag that ends onboarding. Writes to other keys, such as the followed
      // teams, go through at once.
      if (key === 'opened') await slowOpenedWrite;
      return write(key, value);
    });
  }
  const utils = render(<App services={test.services} links={noLinks} />);
  // The first wait lets the start-up promises finish, the second runs out the splash, and the
  // third settles what the splash uncovers.
  await wait();
  await wait(SPLASH_MS);
  await wait();
  return { ...test, ...utils };
}

const noLinks = { initialURL: async () => null, onURL: () => () => undefined, prefixes: ['newvarnel://'] };

const views = (analytics: ReturnType<typeof createTestServices>['analytics']) =>
  analytics.events.map((e) => e.screen_name);
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await wait();
};
/**
 * The home tab's starts are counted by this request: two of them mean that the tab screens were
 * mounted twice.
 */
const homeStarts = (sent: readonly SentRequest[]) =>
  sent.filter((r) => r.url.endsWith('/Account/GetNotificationsAll')).length;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Short timers still pending run here, inside `act`, while the fake clock is in place.
  await wait(100);
  jest.useRealTimers();
});

describe('first-run onboarding in the app', () => {
  it('a fresh install follows two clubs, saves, lands on the home tab, and is not asked again', async () => {
    const first = await start();
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    expect(screen.getByText('الخطوة التالية')).toBeTruthy();
    // Home is recorded first because the tabs start before the first-run screen covers them.
    expect(views(first.analytics)).toEqual(['Home', 'FirstScreen']);

    fireEvent.press(screen.getByRole('button', { name: 'الدوري الإنجليزي، عدد الفرق 20' }));
    await wait();
    expect(screen.getByTestId('first-favs-teams')).toBeTruthy();
    const circles = screen.getAllByTestId('follow-circle');
    fireEvent.press(circles[0]);
    fireEvent.press(circles[2]);
    await wait();
    await press('تـم');
    // Back on the page it came from.
    expect(screen.getByText('الخطوة التالية')).toBeTruthy();
    // The same button does two things: this press only turns to the notifications page, and the
    // next one writes `opened` and replaces the screen.
    await press('الخطوة التالية');
    await press('حفظ');

    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(views(first.analytics)).toEqual(['Home', 'FirstScreen', 'FirstFavsTeams', 'FirstScreen', 'Home']);
    expect(first.storage.values.get('opened')).toBe('true');
    expect(
      JSON.parse(first.storage.values.get('followedTeams') ?? '[]').map((t: { teamid: number }) => t.teamid),
    ).toEqual([31, 33]);
    expect(first.push.subscriptions()).toEqual(expect.arrayContaining(['active', 'club-31', 'club-33']));
    expect(first.http.sent.filter((r) => r.url.endsWith('/Leagues/GetTeams')).map((r) => r.body)).toEqual([
      'leagueid=3',
    ]);
    // The tab screens were made anew: the home tab started again.
    expect(homeStarts(first.http.sent)).toBe(2);

    // The values are copied before the unmount, so the second start sees what a restarted device
    // would hold.
    const stored = Object.fromEntries(first.storage.values);
    first.unmount();
    const second = await start({ stored });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // Hidden elements are included, or an onboarding screen lying under the tabs would go
    // unnoticed.
    expect(screen.queryByTestId('onboarding', { includeHiddenElements: true })).toBeNull();
    expect(views(second.analytics)).toEqual(['Home']);
  });

  it('a message that launched a fresh install opens over onboarding; onboarding stays due under it', async () => {
    const { analytics, http, storage } = await start({ launch: { data: { screen: 'news', id: '12' } } });
    expect(screen.getAllByTestId('article-screen')).toHaveLength(1);
    expect(screen.getByTestId('onboarding', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('article-close'));
    await wait();
    // Closing the article must not count as finishing onboarding: the flag is written by the save
    // press alone.
    expect(storage.values.has('opened')).toBe(false);
    await press('الخطوة التالية');
    await press('حفظ');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // Opened once: the new tab screens do not route it again.
    expect(http.sent.filter((r) => r.url.endsWith('/news/GetDetails') && r.body === 'ID=12')).toHaveLength(1);
    expect(views(analytics).filter((v) => v === 'Article')).toEqual(['Article']);
    expect(views(analytics).at(-1)).toBe('Home');
  });

  it('a new fan arrives on the tabs, not on an advertisement; the fifth change after arriving shows one', async () => {
    const { ads } = await start();
    // An advertisement is loaded long before onboarding ends.
    fireEvent.press(screen.getByRole('button', { name: 'الدوري الإنجليزي، عدد الفرق 20' }));
    await wait();
    await press('تـم');
    await press('الخطوة التالية');
    await press('حفظ');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(ads.shownCount()).toBe(0);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();

    // Starting from the home tab, each press is a real change of tab. The count stays 0 for
    // indexes 0 to 3 and becomes 1 at index 4; had the moves within onboarding been counted, the
    // advertisement would come sooner.
    const tabs = ['الأخبار', 'المباريات', 'الرئيسية', 'الأخبار', 'المباريات'];
    for (const [i, name] of tabs.entries()) {
      fireEvent.press(screen.getByRole('tab', { name }));
      await wait();
      expect(ads.shownCount()).toBe(i === tabs.length - 1 ? 1 : 0);
    }
    expect(screen.getByTestId('ad-interstitial')).toBeTruthy();
  });

  it('a message tapped while "opened" is being written stays on top of the new tab screens', async () => {
    const write = deferred();
    const { analytics, push } = await start({ slowOpenedWrite: write.promise });
    await press('الخطوة التالية');
    await press('حفظ');
    // The tap arrives after the save press but before the write ends, so the article is already on
    // top when the screen below is replaced.
    await act(async () => push.deliverTap({ data: { screen: 'news', id: '13' } }));
    await wait();
    expect(screen.getAllByTestId('article-screen')).toHaveLength(1);
    await act(async () => write.resolve());
    await wait();
    // The first-run screens gave way under the article.
    expect(screen.getAllByTestId('article-screen')).toHaveLength(1);
    expect(screen.queryByTestId('onboarding', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('article-close'));
    await wait();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // Home is recorded once the article closes, not when the tabs are put in place beneath it.
    expect(views(analytics).slice(-2)).toEqual(['Article', 'Home']);
  });
});

/*
 * Runs the five tab pages of the match details through one shared set of tests, so that loading,
 * failure, emptiness and early closing behave alike on each. `TABS` holds what differs between
 * pages, and `showTab` draws one page with a reply chosen by the number of the request. The tests
 * then look at the screen, at the requests sent and, once the page is gone, at the data layer. A
 * new tab page joins by getting an entry in `TABS`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { deferred } from '@test/deferred';
import type { ReadKey } from '@/store';
import type { FakeReply } from '@test/fakeAdapter';
import { makeDetails, ok, renderOnRoutes, settle } from '@test/matchDetails';

import { EventsTab } from './EventsTab';
import { InfoTab } from './InfoTab';
import { LineupsTab } from './LineupsTab';
import { StatsTab } from './StatsTab';
import type { TabPageProps } from './TabPageProps';
import { VideosTab } from './VideosTab';

const RETRY = 'إعادة المحاولة';
/**
 * Each name becomes two keys, one per side: `shots` gives `lshots` and `vshots`, so eight names
 * make sixteen keys.
 */
const STAT_KEYS = [
  'possestiontime',
  'yellowcards',
  'redcards',
  'shots',
  'shotsongoal',
  'offsides',
  'saves',
  'fouls',
].flatMap((k) => [`l${k}`, `v${k}`]);
/**
 * The `staticid` of 70 is written out again in the keys and request texts of `TABS`, so the two
 * must change together.
 */
const details = makeDetails({ staticid: 70, localteamname: 'الأهلي', visitorteamname: 'الزمالك' });

type TabCase = {
  readonly Tab: ComponentType<TabPageProps>;
  readonly path: string;
  /** What the data layer holds the page's answer under. */
  readonly key: ReadKey;
  /** The request the page sends, method, path and body. */
  readonly request: string;
  /**
   * Typed `unknown` because the pages' answers have nothing in common: lists, a record of two
   * teams, or tables inside a list.
   */
  readonly data: unknown;
  /** A text only the data draws. */
  readonly shows: string;
  /**
   * Still a successful answer. What counts as nothing differs by page: `null` for the line-ups, a
   * list holding an empty table for the statistics.
   */
  readonly empty: unknown;
  readonly emptyText: string;
};

/** Each page with its request, a good answer, what it draws, and an answer holding nothing. */
const TABS: Record<string, TabCase> = {
  information: {
    Tab: InfoTab,
    path: '/matches/GetInformation',
    key: ['getMatchInfo', { leagueID: 31, teamid: details.localteamid, team2id: details.visitorteamid }],
    request: `POST /matches/GetInformation leagueID=31&teamid=${details.localteamid}&team2id=${details.visitorteamid}`,
    data: { head2head: [{ totalgames: 4, totalteam1_won: 2, totalteam2_won: 1, total_draws: 1 }] },
    shows: ' 4 مباراه ',
    empty: { head2head: [], top5: [], standing: [] },
    emptyText: 'لا توجد معلومات عن هذه المباراة',
  },
  'line-ups': {
    Tab: LineupsTab,
    path: '/matches/GetLineups',
    key: ['Matches/GetLineups', { staticid: 70 }],
    request: 'POST /matches/GetLineups staticid=70',
    data: {
      item1: { logourl: '', formation: '4-4-2', coach: { name: 'مدرب أول', imageurl: '' }, lineups: [] },
      item2: { logourl: '', formation: '3-5-2', lineups: [] },
    },
    shows: 'مدرب أول',
    empty: null,
    emptyText: 'لم تعلن التشكيلة بعد',
  },
  events: {
    Tab: EventsTab,
    path: '/matches/GetEvents2',
    key: ['Matches/GetEvents2', { staticid: 70 }],
    request: 'POST /matches/GetEvents2 staticid=70',
    data: [{ eventforteam: 'LocalTeam', eventname: 'بداية المباراة', playername: '', cardurl: '', minute: '0' }],
    shows: 'بداية المباراة',
    empty: [],
    emptyText: 'لا توجد أحداث بعد',
  },
  statistics: {
    Tab: StatsTab,
    path: '/matches/GetStatistics',
    key: ['Matches/GetStatistics', { staticid: 70 }],
    request: 'POST /matches/GetStatistics staticid=70',
    data: [{ table: [{ ...Object.fromEntries(STAT_KEYS.map((k) => [k, 1])), lpossestiontime: 61 }] }],
    shows: '61%',
    empty: [{ table: [] }],
    emptyText: 'لا توجد احصائيات بعد',
  },
  videos: {
    Tab: VideosTab,
    path: '/matches/GetVideos',
    key: ['Matches/GetVideos', { staticid: 70 }],
    request: 'POST /matches/GetVideos staticid=70',
    data: [{ videoid: 5, videoembedcode: 'https://video.example/5', title: 'ملخص', lastpost: 'ساعة' }],
    shows: 'ملخص',
    empty: [],
    emptyText: 'لا توجد فيديوهات بعد',
  },
};

/**
 * Pairs of name and case; the name fills the `%s` of the group title.
 */
const cases = Object.entries(TABS);
/**
 * The first reply arrives and says no, the second never arrives. Both have to end in the same
 * retry.
 */
const FAILURES: readonly [string, FakeReply][] = [
  ['a refusal', { body: { success: false, message: 'خطأ' } }],
  ['no answer at all', { networkError: true }],
];

/** The page over fake services whose answers to its path come from `replies`, one per request. */
function showTab(tab: TabCase, replies: (n: number) => FakeReply) {
  // Raised before use, so the first request is number 1, which the retry test counts on.
  let asked = 0;
  return renderOnRoutes(<tab.Tab details={details} />, { [tab.path]: () => replies(++asked) }, ['VideoMessage']);
}

describe.each(cases)('the %s page', (_name, tab) => {
  it('shows the loader, and only it, until its answer', async () => {
    // Never resolved in this test, so the page stays in its waiting state while it is checked.
    const held = deferred();
    showTab(tab, () => ({ ...ok(tab.data), wait: held.promise }));
    await settle();
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    expect(screen.queryByText(tab.shows)).toBeNull();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
  });

  it.each(FAILURES)(
    'after %s shows «إعادة المحاولة»; pressing it asks again and draws the data',
    async (_c, failure) => {
      // Only the first request fails, so the data seen later can come from nothing but the retry.
      const { sent } = showTab(tab, (n) => (n === 1 ? failure : ok(tab.data)));
      await settle();
      expect(screen.queryByText(tab.shows)).toBeNull();
      // A failure must not pass for an empty answer, hence the check that the empty line is absent
      // too.
      expect(screen.queryByText(tab.emptyText)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await settle();
      expect(screen.getByText(tab.shows)).toBeTruthy();
      expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
      // Two identical requests in all: the one at opening and the one from the press. A retry with
      // other parameters, or an extra automatic one, would break this.
      expect(sent()).toEqual([tab.request, tab.request]);
    },
  );

  it('an answer holding nothing shows its one line, no retry and no figures', async () => {
    showTab(tab, () => ok(tab.empty));
    await settle();
    expect(screen.getByText(tab.emptyText)).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    // Catches a page that draws figures such as `0%` out of an empty answer.
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  it('a page closed before its answer cancels the request and applies nothing', async () => {
    const held = deferred();
    const view = showTab(tab, () => ({ ...ok(tab.data), wait: held.promise }));
    // Lets the request go out before the page closes; otherwise there would be nothing under way
    // to cancel.
    await settle();
    view.unmount();
    // The read gives its request up once nobody has waited for it for a turn.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // The answer is released only after the page is gone and a timer turn has passed, so it is a
    // truly late one.
    held.resolve();
    await settle();
    // No page is left to look at, so the data layer is asked under the page's own key: no result
    // was stored and nothing is still being fetched.
    expect(view.data.state(tab.key).result).toBeUndefined();
    expect(view.data.state(tab.key).fetching).toBe(false);
  });
});

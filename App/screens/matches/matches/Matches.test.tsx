/*
 * Drives the whole matches screen under a fake clock and faked backend replies, covering requests,
 * the ten-second refresh of today, the day lists and the header. Each test starts with open, which
 * fixes the time and renders, and then calls settle to move time and let answers in. Replies are
 * chosen per request by the route callback, mostly by date. Row drawing is observed through a
 * mocked layout component that reports to a shared counter, cleared after every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fixedZoneClock } from '@/platform/clock';
import type { CompetitionGroup } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeFullMatch } from '@test/factories';
import { renderTabScreen } from '@test/render';

import { Matches } from './Matches';

/**
 * The mock prefix is required: jest moves jest.mock above the declarations and lets its factory
 * refer to outer variables only if they are named this way.
 */
const mockRowRenders = jest.fn();
jest.mock('@/components/matches/MatchRowLayout', () => {
  const actual = jest.requireActual('@/components/matches/MatchRowLayout');
  const { createElement, memo } = jest.requireActual('react');
  // Being memoised, the wrapper runs again only when a prop differs by shallow comparison. A
  // recorded call thus means a row really received something new, and the name tells which row.
  const Counted = memo((props: { localName?: string }) => {
    mockRowRenders(props.localName);
    return createElement(actual.MatchRowLayout, props);
  });
  return { ...actual, MatchRowLayout: Counted };
});

/**
 * The id is set 1000 above the staticid so the two can't be confused: match 71 has id 1071, and a
 * navigation to 71 proves that the staticid was used.
 */
const group = (leagueid: number, ...staticids: number[]): CompetitionGroup => ({
  leagueid,
  leaguename: `دوري ${leagueid}`,
  leaguelogo: `http://img.test/l${leagueid}.png`,
  lstmatches: staticids.map((s) =>
    makeFullMatch({ id: s + 1000, staticid: s, localteamname: `محلي ${s}`, visitorteamname: `ضيف ${s}` }),
  ),
});

const ok = (data: unknown): FakeReply => ({ body: { success: true, data } });
/**
 * The day lists and the live check share one endpoint; the EnableLiveOnly field in the body is
 * what separates them.
 */
const isDay = (r: SentRequest) => r.url.endsWith('/matches/GetToday') && !r.body?.includes('EnableLiveOnly');
const isLive = (r: SentRequest) => r.url.endsWith('/matches/GetToday') && !!r.body?.includes('EnableLiveOnly');
const dateOf = (r: SentRequest) => new URLSearchParams(r.body).get('d');

const ROUTES = ['LiveMatches', 'DateMatches', 'Notifications', 'MatchDetails', 'LeagueDetails'];

/** Lets answers arrive and the pager draw its other pages. */
async function settle(ms = 0) {
  // Time moves first, so timers that fall due can send their requests, and the promise turns after
  // it deliver the answers.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  });
  // A second act picks up work that was started by the updates of the first.
  await act(async () => {
    await Promise.resolve();
  });
}

function open(options: { at: string; offsetMinutes?: number; route?: (r: SentRequest) => FakeReply | undefined }) {
  // The clock is faked before rendering so that both the first date and the refresh timer come
  // from it.
  jest.useFakeTimers({ now: Date.parse(options.at) });
  return renderTabScreen('Matches', Matches, {
    clock: fixedZoneClock(options.offsetMinutes ?? 0),
    routes: ROUTES,
    tabs: ['Home'],
    route: options.route,
  });
}

afterEach(() => {
  jest.useRealTimers();
  mockRowRenders.mockClear();
});

describe('what the matches screen asks for', () => {
  // At +330 minutes, 10:00 UTC is 15:30 on 7 May. At -240 minutes, 02:30 UTC on 8 May is still
  // 22:30 on 7 May, so both cases expect the same three dates although their UTC days differ.
  it.each([
    ['UTC+05:30', '2024-05-07T10:00:00Z', 330, ['08.05.2024', '07.05.2024', '06.05.2024'], '5.5'],
    ['UTC-4, late evening', '2024-05-08T02:30:00Z', -240, ['08.05.2024', '07.05.2024', '06.05.2024'], '-4'],
  ])('in %s: the three days with the zone, and the live check for today', async (_zone, at, offset, days, utc) => {
    const { http } = open({ at, offsetMinutes: offset });
    await settle(10);
    const dayBodies = http.sent.filter(isDay).map((r) => r.body);
    // Both sides are sorted, since the order in which the three lists ask is not part of the rule.
    expect(dayBodies.sort()).toEqual(days.map((d) => `d=${d}&clientutc=${utc}`).sort());
    expect(http.sent.filter(isLive).map((r) => r.body)).toEqual([`d=${days[1]}&clientutc=${utc}&EnableLiveOnly=True`]);
    const unread = http.sent.filter((r) => r.url.endsWith('/Account/GetMyNotifications'));
    expect(unread.map((r) => [r.method, r.body])).toEqual([['POST', '']]);
  });

  it('today asks again every ten seconds, for the new day after midnight', async () => {
    const { http } = open({ at: '2024-05-07T18:29:55Z', offsetMinutes: 330 }); // 23:59:55 in UTC+05:30
    await settle(10);
    // Filters out the neighbouring days. This works just until midnight, when the new today takes
    // on the date tomorrow's list has already asked for; the later checks look at the last request
    // instead.
    const today = () =>
      http.sent
        .filter(isDay)
        .map(dateOf)
        .filter((d) => d !== '08.05.2024' && d !== '06.05.2024');
    expect(today()).toEqual(['07.05.2024']);
    // The first tick falls at about 00:00:05 local time, so the date has to be worked out anew for
    // each request.
    await settle(10_000);
    // The tick after midnight: the new today.
    expect(http.sent.filter(isDay).map(dateOf).slice(-1)).toEqual(['08.05.2024']);
    // A second tick brings the total to five: three first loads plus two refreshes.
    await settle(10_000);
    expect(http.sent.filter(isDay).map(dateOf).slice(-1)).toEqual(['08.05.2024']);
    // Yesterday and tomorrow loaded once only.
    expect(http.sent.filter(isDay)).toHaveLength(5);
  });

  it('the ticks go on behind another tab and a pushed screen, and stop when the screen goes away', async () => {
    const { http, unmount } = open({
      at: '2024-05-07T10:00:00Z',
      // Each day gets a match, so there is a row to press.
      route: (r) => (isDay(r) ? ok([group(1, 11)]) : undefined),
    });
    await settle(10);
    const count = () => http.sent.filter(isDay).length;
    const before = count();

    fireEvent.press(screen.getAllByTestId('match-row-button')[0]);
    await settle();
    expect(screen.getByTestId('route-marker')).toHaveTextContent(/MatchDetails/);
    // One interval passes while the details route is on top, and exactly one more request is
    // expected.
    await settle(10_000);
    expect(count()).toBe(before + 1);

    unmount();
    // Three intervals' worth of time after unmounting must add nothing.
    await settle(30_000);
    expect(count()).toBe(before + 1);
  });
});

describe('today kept fresh', () => {
  it('a late answer never replaces a newer one', async () => {
    const slow = deferred();
    // Counts requests for today's date alone, so the first load is 1 and the ticks are 2 and 3.
    let todays = 0;
    open({
      at: '2024-05-07T10:00:00Z',
      route: (r) => {
        if (!isDay(r) || dateOf(r) !== '07.05.2024') return undefined;
        todays += 1;
        if (todays === 1) return ok([group(1, 11)]);
        // The first tick's answer comes after the second tick's.
        if (todays === 2) return { ...ok([group(1, 11), group(2, 21)]), wait: slow.promise };
        return ok([group(3, 31)]);
      },
    });
    await settle(10);
    // Sends request 2, which stays pending on the deferred promise.
    await settle(10_000);
    // Request 3 is answered at once with competition 3, overtaking request 2.
    await settle(10_000);
    expect(screen.getByText('دوري 3')).toBeTruthy();
    // Now the older answer arrives. Competition 2 occurs in that answer alone, so its absence
    // shows the answer was dropped.
    slow.resolve();
    await settle();
    expect(screen.getByText('دوري 3')).toBeTruthy();
    expect(screen.queryByText('دوري 2')).toBeNull();
  });

  it('an equal answer draws no row again; a changed score draws only its row', async () => {
    let score = 0;
    open({
      at: '2024-05-07T10:00:00Z',
      route: (r) => {
        // The other days stay empty, so every counted row belongs to today.
        if (!isDay(r) || dateOf(r) !== '07.05.2024') return ok([]);
        // Built afresh for each reply: the objects are new even when their content is equal, so
        // comparing references would not be enough to spare the rows.
        const list = [group(1, 11, 12, 13)];
        return ok([
          {
            ...list[0],
            lstmatches: list[0].lstmatches.map((m) => (m.staticid === 12 ? { ...m, localteamgoals: score } : m)),
          },
        ]);
      },
    });
    await settle(10);
    // Forgets the draws of the first load; from here on only refreshes are counted.
    mockRowRenders.mockClear();
    await settle(10_000);
    expect(mockRowRenders).not.toHaveBeenCalled();
    // Changes match 12 from 0 to 1 goals, while 11 and 13 keep their values and must not be drawn
    // again.
    score = 1;
    await settle(10_000);
    expect(mockRowRenders.mock.calls).toEqual([['محلي 12']]);
  });

  it('a failed answer keeps the list shown', async () => {
    let calls = 0;
    open({
      at: '2024-05-07T10:00:00Z',
      route: (r) => {
        if (!isDay(r) || dateOf(r) !== '07.05.2024') return ok([]);
        calls += 1;
        // The first load succeeds and every later one fails, so the list checked below can only
        // come from the first answer.
        return calls === 1 ? ok([group(1, 11)]) : { body: { success: false, message: 'خطأ' } };
      },
    });
    await settle(10);
    await settle(10_000);
    expect(within(screen.getByTestId('day-list-today')).getByText('محلي 11')).toBeTruthy();
  });
});

describe('the day lists', () => {
  it('an empty day says so; a failed day shows neither list nor text', async () => {
    open({
      at: '2024-05-07T10:00:00Z',
      // One outcome per date: yesterday fails, tomorrow is empty and today has a match.
      route: (r) => {
        if (!isDay(r)) return undefined;
        if (dateOf(r) === '06.05.2024') return { body: { success: false } };
        if (dateOf(r) === '08.05.2024') return ok([]);
        return ok([group(1, 11)]);
      },
    });
    await settle(10);
    // Pages beside the current one are mounted but hidden from accessibility, and the queries skip
    // such elements unless told otherwise.
    const hidden = { includeHiddenElements: true };
    const tomorrow = within(screen.getByTestId('day-list-tomorrow', hidden));
    expect(tomorrow.getByText('عفوا لا يوجد مبارايات اليوم', hidden)).toBeTruthy();
    const yesterday = within(screen.getByTestId('day-list-yesterday', hidden));
    // A failure is not reported as an empty day, and the loader has to end for it too.
    expect(yesterday.queryByText('عفوا لا يوجد مبارايات اليوم', hidden)).toBeNull();
    expect(yesterday.queryByTestId('match-row', hidden)).toBeNull();
    expect(yesterday.queryByLabelText('جار التحميل', hidden)).toBeNull();
    expect(within(screen.getByTestId('day-list-today')).getByText('محلي 11')).toBeTruthy();
  });

  it('shows the loader until the first answer', async () => {
    // Holds back the day answers until released, which keeps the waiting state in view long enough
    // to check.
    const gate = deferred();
    open({ at: '2024-05-07T10:00:00Z', route: (r) => (isDay(r) ? { ...ok([]), wait: gate.promise } : undefined) });
    await settle(10);
    expect(within(screen.getByTestId('day-list-today')).getByLabelText('جار التحميل')).toBeTruthy();
    gate.resolve();
    await settle();
    expect(within(screen.getByTestId('day-list-today')).queryByLabelText('جار التحميل')).toBeNull();
  });

  it('the competition heading opens the competition, a row its match', async () => {
    open({ at: '2024-05-07T10:00:00Z', route: (r) => (isDay(r) ? ok([group(7, 71)]) : undefined) });
    await settle(10);
    const today = within(screen.getByTestId('day-list-today'));
    fireEvent.press(today.getByLabelText('دوري 7'));
    await settle();
    // The match on the text includes the parameters, so the competition's id, logo and name must
    // all be passed on.
    expect(screen.getByTestId('route-marker')).toHaveTextContent(
      'LeagueDetails {"id":7,"logo":"http://img.test/l7.png","name":"دوري 7"}',
    );
  });

  it('a match row opens the match by its staticid', async () => {
    open({ at: '2024-05-07T10:00:00Z', route: (r) => (isDay(r) ? ok([group(7, 71)]) : undefined) });
    await settle(10);
    fireEvent.press(within(screen.getByTestId('day-list-today')).getByTestId('match-row-button'));
    await settle();
    expect(screen.getByTestId('route-marker')).toHaveTextContent('MatchDetails {"id":71}');
  });

  it('tabs read tomorrow, today, yesterday from left to right, today first', async () => {
    open({ at: '2024-05-07T10:00:00Z' });
    await settle(10);
    const tabs = screen.getAllByRole('tab');
    // Reads the label from the accessibility label if the tab has one, otherwise from its visible
    // text.
    expect(tabs.map((t) => t.props.accessibilityLabel ?? within(t).queryByText(/./)?.props.children)).toEqual([
      'غدا',
      'اليوم',
      'أمس',
    ]);
    // The selected state may be exposed through either of two props, so both are tried.
    expect(tabs.map((t) => t.props.accessibilityState?.selected ?? t.props['aria-selected'])).toEqual([
      false,
      true,
      false,
    ]);
    // Index 2 is yesterday; the 300 ms that follow give the pager time to change pages.
    fireEvent.press(tabs[2]);
    await settle(300);
    expect(
      screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected ?? t.props['aria-selected']),
    ).toEqual([false, false, true]);
  });
});

describe('the header', () => {
  it.each([
    ['matches are being played', ok([group(1, 11)]), true],
    ['the live list is empty', ok([]), false],
    ['the live check fails', { networkError: true } as const, false],
  ])('when %s', async (_case, live, shown) => {
    // Only the live check gets a chosen reply, so the header's state depends on nothing else.
    open({ at: '2024-05-07T10:00:00Z', route: (r) => (isLive(r) ? live : undefined) });
    await settle(10);
    expect(screen.queryByLabelText('مباريات مباشرة') !== null).toBe(shown);
    // A placeholder stands in whenever the live button is absent, so exactly one of the two is
    // present in each case.
    expect(screen.queryByTestId('matches-live-space') !== null).toBe(!shown);
    if (shown) {
      fireEvent.press(screen.getByLabelText('مباريات مباشرة'));
      await settle();
      expect(screen.getByTestId('route-marker')).toHaveTextContent(/^LiveMatches/);
    }
  });

  it('the bell shows unread notifications, read again at every focus', async () => {
    // Typed as unknown so the test can later reply with no count at all.
    let unread: unknown = 0;
    const { http } = open({
      at: '2024-05-07T10:00:00Z',
      route: (r) => (r.url.endsWith('GetMyNotifications') ? ok({ unreadcount: unread }) : undefined),
    });
    await settle(10);
    expect(screen.queryByTestId('matches-bell-unread')).toBeNull();
    unread = 3;
    // Leaving for Home and coming back gives the screen a new focus without mounting it again.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Matches' }));
    await settle();
    // One request from the first focus and one from the return.
    expect(http.sent.filter((r) => r.url.endsWith('GetMyNotifications'))).toHaveLength(2);
    expect(screen.getByTestId('matches-bell-unread')).toBeTruthy();
    // An answer without a count changes nothing.
    unread = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Matches' }));
    await settle();
    // The dot set by the earlier count of 3 has to survive the reply without a count.
    expect(screen.getByTestId('matches-bell-unread')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('الإشعارات'));
    await settle();
    expect(screen.getByTestId('route-marker')).toHaveTextContent(/^Notifications/);
  });
});

/*
 * Drives the matches screen through its three day lists, its header and its kept answers, over a
 * fake backend and a fixed clock. `open` starts the fake time and draws the screen, `settle` moves
 * that time and lets replies land, and the tests read the recorded requests or the lists by their
 * test ids. Day requests and the live check share one path, so `isDay` and `isLive` tell them
 * apart by body. Replies are often held back or changed between requests, to catch what happens in
 * between.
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
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockRowRenders = jest.fn();
// Wraps the real row so that each drawing of it is counted under its local team's name.
jest.mock('@/components/matches/MatchRowLayout', () => {
  const actual = jest.requireActual('@/components/matches/MatchRowLayout');
  // React is fetched inside the factory because the file's own imports are out of its reach.
  const { createElement, memo } = jest.requireActual('react');
  // `memo` skips the wrapper when its props are unchanged, so a count means that a row was handed
  // different props.
  const Counted = memo((props: { localName?: string }) => {
    mockRowRenders(props.localName);
    return createElement(actual.MatchRowLayout, props);
  });
  // The module's other exports stay real; only the row is swapped.
  return { ...actual, MatchRowLayout: Counted };
});

/**
 * `id` and `staticid` are kept 1000 apart, so that a screen opened with the wrong one is noticed:
 * `group(7, 71)` holds a match with `staticid` 71 and `id` 1071.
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
 * A day request is one to the shared path without the live flag; `isLive` below is its exact
 * counterpart.
 */
const isDay = (r: SentRequest) => r.url.endsWith('/matches/GetToday') && !r.body?.includes('EnableLiveOnly');
const isLive = (r: SentRequest) => r.url.endsWith('/matches/GetToday') && !!r.body?.includes('EnableLiveOnly');
/**
 * The day asked for, in the backend's form, such as `07.05.2024`.
 */
const dateOf = (r: SentRequest) => new URLSearchParams(r.body).get('d');

const ROUTES = ['LiveMatches', 'DateMatches', 'Notifications', 'MatchDetails', 'LeagueDetails'];

/** Lets answers arrive and the pager draw its other pages. */
async function settle(ms = 0) {
  // The clock moves first, so that requests sent by timers get their replies in the promise turns
  // that follow.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  });
  // A separate `act`, for work that starts only once the first one has drawn its changes.
  await act(async () => {
    await Promise.resolve();
  });
}

function open(options: {
  at: string;
  offsetMinutes?: number;
  route?: (r: SentRequest) => FakeReply | undefined;
  stored?: Record<string, string>;
}) {
  // The fake time has to be in place before the screen is drawn, since its first dates and its
  // refresh interval start from there.
  jest.useFakeTimers({ now: Date.parse(options.at) });
  return renderTabScreen('Matches', Matches, {
    clock: fixedZoneClock(options.offsetMinutes ?? 0),
    routes: ROUTES,
    tabs: ['Home'],
    route: options.route,
    stored: options.stored,
  });
}

// The row counter is shared by the whole file, so it is emptied along with the timers.
afterEach(() => {
  jest.useRealTimers();
  mockRowRenders.mockClear();
});

describe('what the matches screen asks for', () => {
  // In the second row UTC is already on 8 May, but 02:30 less four hours is 22:30 on 7 May, so
  // today must be the 7th.
  it.each([
    ['UTC+05:30', '2024-05-07T10:00:00Z', 330, ['08.05.2024', '07.05.2024', '06.05.2024'], '5.5'],
    ['UTC-4, late evening', '2024-05-08T02:30:00Z', -240, ['08.05.2024', '07.05.2024', '06.05.2024'], '-4'],
  ])('in %s: the three days with the zone, and the live check for today', async (_zone, at, offset, days, utc) => {
    const { http } = open({ at, offsetMinutes: offset });
    await settle(10);
    const dayBodies = http.sent.filter(isDay).map((r) => r.body);
    // Sorted on both sides, as the order in which the three lists ask is not part of the rule.
    expect(dayBodies.sort()).toEqual(days.map((d) => `d=${d}&clientutc=${utc}`).sort());
    // `days[1]` is today, and the live check goes out once.
    expect(http.sent.filter(isLive).map((r) => r.body)).toEqual([`d=${days[1]}&clientutc=${utc}&EnableLiveOnly=True`]);
    const unread = http.sent.filter((r) => r.url.endsWith('/Account/GetMyNotifications'));
    expect(unread.map((r) => [r.method, r.body])).toEqual([['POST', '']]);
  });

  it('today asks again every ten seconds, for the new day after midnight', async () => {
    const { http } = open({ at: '2024-05-07T18:29:55Z', offsetMinutes: 330 }); // 23:59:55 in UTC+05:30
    await settle(10);
    // Leaves out the first dates of tomorrow and yesterday. After midnight today is 08.05.2024 and
    // would be left out too, so the later checks read the last request instead.
    const today = () =>
      http.sent
        .filter(isDay)
        .map(dateOf)
        .filter((d) => d !== '08.05.2024' && d !== '06.05.2024');
    expect(today()).toEqual(['07.05.2024']);
    // Ten seconds after 23:59:55 it is 00:00:05 of the next day.
    await settle(10_000);
    // The tick after midnight: the new today.
    expect(http.sent.filter(isDay).map(dateOf).slice(-1)).toEqual(['08.05.2024']);
    // Three requests at opening and two ticks make the five counted at the end.
    await settle(10_000);
    expect(http.sent.filter(isDay).map(dateOf).slice(-1)).toEqual(['08.05.2024']);
    // Yesterday and tomorrow loaded once only.
    expect(http.sent.filter(isDay)).toHaveLength(5);
  });

  it('the ticks go on behind another tab and a pushed screen, and stop when the screen goes away', async () => {
    const { http, unmount } = open({
      at: '2024-05-07T10:00:00Z',
      route: (r) => (isDay(r) ? ok([group(1, 11)]) : undefined),
    });
    await settle(10);
    const count = () => http.sent.filter(isDay).length;
    // Taken after the opening requests, so that only ticks add to it.
    const before = count();

    fireEvent.press(screen.getAllByTestId('match-row-button')[0]);
    await settle();
    expect(screen.getByTestId('route-marker')).toHaveTextContent(/MatchDetails/);
    await settle(10_000);
    // One tick came while the match details lay on top: today's alone, since the other two days
    // have no interval.
    expect(count()).toBe(before + 1);

    unmount();
    // Long enough for three more ticks if the interval had outlived the screen.
    await settle(30_000);
    expect(count()).toBe(before + 1);
  });
});

describe('today kept fresh', () => {
  it("a tick while today's request is on its way joins it: one request, and its answer shown", async () => {
    const slow = deferred();
    const { http } = open({
      at: '2024-05-07T10:00:00Z',
      // Holds back today's answer only, so its request is still open when the tick comes.
      route: (r) =>
        isDay(r) && dateOf(r) === '07.05.2024' ? { ...ok([group(1, 11)]), wait: slow.promise } : undefined,
    });
    await settle(10);
    await settle(10_000);
    // Without the joining there would be two, the opening one and the tick's.
    expect(http.sent.filter((r) => isDay(r) && dateOf(r) === '07.05.2024')).toHaveLength(1);
    await act(async () => slow.resolve());
    await settle();
    expect(within(screen.getByTestId('day-list-today')).getByText('محلي 11')).toBeTruthy();
  });

  it('after midnight the answer for the day before never shows, however late it comes', async () => {
    const slow = deferred();
    open({
      at: '2024-05-07T18:29:55Z', // 23:59:55 in UTC+05:30
      offsetMinutes: 330,
      // Each date answers with its own competition, 2 for the old day and 3 for the new, so the
      // heading shows whose answer is on screen.
      route: (r) => {
        if (!isDay(r)) return undefined;
        if (dateOf(r) === '07.05.2024') return { ...ok([group(2, 21)]), wait: slow.promise };
        return dateOf(r) === '08.05.2024' ? ok([group(3, 31)]) : ok([]);
      },
    });
    await settle(10);
    await settle(10_000);
    const today = within(screen.getByTestId('day-list-today'));
    expect(today.getByText('دوري 3')).toBeTruthy();
    // The old day's answer lands after the new day's has been drawn, the order in which it could
    // overwrite it.
    await act(async () => slow.resolve());
    await settle();
    expect(today.getByText('دوري 3')).toBeTruthy();
    expect(today.queryByText('دوري 2')).toBeNull();
  });

  // Each reply is built from new objects, so the screen cannot rely on identity: equal content has
  // to leave the rows alone.
  it('an equal answer draws no row again; a changed score draws only its row', async () => {
    let score = 0;
    open({
      at: '2024-05-07T10:00:00Z',
      route: (r) => {
        if (!isDay(r) || dateOf(r) !== '07.05.2024') return ok([]);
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
    // Forgets the first drawing, so that only redraws are counted.
    mockRowRenders.mockClear();
    await settle(10_000);
    expect(mockRowRenders).not.toHaveBeenCalled();
    // The route reads `score` at each request, so the next tick brings the new value, for match 12
    // alone.
    score = 1;
    await settle(10_000);
    // Exactly one call: matches 11 and 13, in the same competition, are not drawn again.
    expect(mockRowRenders.mock.calls).toEqual([['محلي 12']]);
  });

  it('a failed answer keeps the list shown', async () => {
    let calls = 0;
    open({
      at: '2024-05-07T10:00:00Z',
      route: (r) => {
        if (!isDay(r) || dateOf(r) !== '07.05.2024') return ok([]);
        calls += 1;
        // The first answer is good and the tick's is a refusal, so the list on screen has to come
        // from the earlier one.
        return calls === 1 ? ok([group(1, 11)]) : { body: { success: false, message: 'خطأ' } };
      },
    });
    await settle(10);
    await settle(10_000);
    expect(within(screen.getByTestId('day-list-today')).getByText('محلي 11')).toBeTruthy();
  });
});

const EMPTY_DAY = 'عفوا لا يوجد مبارايات اليوم';
const RETRY = 'إعادة المحاولة';

describe('the day lists', () => {
  // The pages beside the one in front count as hidden, and queries skip hidden elements unless
  // told otherwise.
  const hidden = { includeHiddenElements: true };

  it.each<[string, FakeReply, 'failed' | 'empty' | 'data']>([
    ['a refusal', { body: { success: false, message: 'خطأ' } }, 'failed'],
    ['no answer at all', { networkError: true }, 'failed'],
    ['a server error', { status: 500, body: { success: false } }, 'failed'],
    ['an empty day', ok([]), 'empty'],
    ['a day with matches', ok([group(1, 11)]), 'data'],
  ])('%s draws its own state in each of the three days', async (_case, reply, state) => {
    // The three days get the same reply, so each list has to reach the same state by itself.
    open({ at: '2024-05-07T10:00:00Z', route: (r) => (isDay(r) ? reply : undefined) });
    await settle(10);
    for (const day of ['day-list-tomorrow', 'day-list-today', 'day-list-yesterday']) {
      const list = within(screen.getByTestId(day, hidden));
      // Retry, empty text and rows exclude each other: each line holds for its own state and must
      // fail for the other two.
      expect(list.queryByLabelText(RETRY, hidden) !== null).toBe(state === 'failed');
      expect(list.queryByText(EMPTY_DAY, hidden) !== null).toBe(state === 'empty');
      expect(list.queryAllByTestId('match-row', hidden).length > 0).toBe(state === 'data');
      expect(list.queryByLabelText('جار التحميل', hidden)).toBeNull();
    }
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false } }],
    ['no answer at all', { networkError: true }],
  ])('after %s, «إعادة المحاولة» asks for the same day again and draws its matches', async (_case, failure) => {
    // Counts today's requests only; the other two days also ask at opening and would upset the
    // count.
    let todays = 0;
    const { http } = open({
      at: '2024-05-07T10:00:00Z',
      route: (r) => {
        if (!isDay(r) || dateOf(r) !== '07.05.2024') return undefined;
        todays += 1;
        return todays === 1 ? failure : ok([group(1, 11)]);
      },
    });
    await settle(10);
    const today = within(screen.getByTestId('day-list-today'));
    fireEvent.press(today.getByRole('button', { name: RETRY }));
    await settle();
    expect(today.getByText('محلي 11')).toBeTruthy();
    expect(today.queryByLabelText(RETRY)).toBeNull();
    const asked = http.sent.filter((r) => isDay(r) && dateOf(r) === '07.05.2024').map((r) => r.body);
    // The second body repeats the first, so the retry asked for the same day and offset.
    expect(asked).toEqual(['d=07.05.2024&clientutc=0', 'd=07.05.2024&clientutc=0']);
  });

  it('shows the loader until the first answer', async () => {
    // Keeps the answers back until the loader has been seen, then lets them go to see it
    // disappear.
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
    // The marker prints the route's name and parameters, so this fixes all three values the
    // competition screen receives.
    expect(screen.getByTestId('route-marker')).toHaveTextContent(
      'LeagueDetails {"id":7,"logo":"http://img.test/l7.png","name":"دوري 7"}',
    );
  });

  it('a match row opens the match by its staticid', async () => {
    open({ at: '2024-05-07T10:00:00Z', route: (r) => (isDay(r) ? ok([group(7, 71)]) : undefined) });
    await settle(10);
    fireEvent.press(within(screen.getByTestId('day-list-today')).getByTestId('match-row-button'));
    await settle();
    // 71 is the `staticid`; the match's `id` would have shown as 1071.
    expect(screen.getByTestId('route-marker')).toHaveTextContent('MatchDetails {"id":71}');
  });

  it('tabs read tomorrow, today, yesterday from left to right, today first', async () => {
    open({ at: '2024-05-07T10:00:00Z' });
    await settle(10);
    const tabs = screen.getAllByRole('tab');
    // A tab's name may sit in its label or only in its text, so the text is the fallback.
    expect(tabs.map((t) => t.props.accessibilityLabel ?? within(t).queryByText(/./)?.props.children)).toEqual([
      'غدا',
      'اليوم',
      'أمس',
    ]);
    // The selected state is likewise read from whichever of the two properties the tab carries.
    expect(tabs.map((t) => t.props.accessibilityState?.selected ?? t.props['aria-selected'])).toEqual([
      false,
      true,
      false,
    ]);
    fireEvent.press(tabs[2]);
    await settle(300);
    expect(
      screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected ?? t.props['aria-selected']),
    ).toEqual([false, false, true]);
  });
});

describe('the days kept on the device', () => {
  const hidden = { includeHiddenElements: true };
  /** Each day's date, its list and its competition. */
  const DAYS = [
    ['06.05.2024', 'day-list-yesterday', 6],
    ['07.05.2024', 'day-list-today', 7],
    ['08.05.2024', 'day-list-tomorrow', 8],
  ] as const;
  // A date outside the three gives 0, so an unexpected day shows up as a competition of its own.
  const leagueOf = (r: SentRequest) => DAYS.find(([d]) => d === dateOf(r))?.[2] ?? 0;
  /** One competition holding one match whose local team is `name`. */
  const dayOf = (leagueid: number, name: string): CompetitionGroup[] => [
    { ...group(leagueid), lstmatches: [makeFullMatch({ staticid: leagueid * 10, localteamname: name })] },
  ];

  /** Runs the matches tab once with every day answering, and gives what the device kept. */
  async function firstRun() {
    // Names the matches `قديم` with the day's number. The second run uses the same word for what
    // came from storage and `جديد` for what came fresh.
    const run = open({
      at: '2024-05-07T10:00:00Z',
      route: (r) => (isDay(r) ? ok(dayOf(leagueOf(r), `قديم ${leagueOf(r)}`)) : undefined),
    });
    await settle(10);
    expect(within(screen.getByTestId('day-list-today')).getByText('قديم 7')).toBeTruthy();
    run.unmount();
    await settle(10);
    // Copies the storage to a plain record, the form in which `open` takes it for the next start.
    return Object.fromEntries(run.storage.values);
  }

  it.each<[string, FakeReply | 'fresh', string]>([
    ['a fresh answer replaces it', 'fresh', 'جديد'],
    ['a failed refresh leaves it on screen without the retry', { networkError: true }, 'قديم'],
  ])('each day draws its kept list at once; %s', async (_case, next, finalWord) => {
    // A complete earlier start, so the kept data is what the app itself wrote and not a hand-made
    // copy.
    const stored = await firstRun();
    const held = deferred();
    const test = open({
      at: '2024-05-07T10:00:00Z',
      stored,
      route: (r) => {
        if (!isDay(r)) return undefined;
        const reply = next === 'fresh' ? ok(dayOf(leagueOf(r), `جديد ${leagueOf(r)}`)) : next;
        // Failures are held back as well, so whatever is drawn before the release can come only
        // from the kept lists.
        return { ...reply, wait: held.promise };
      },
    });
    // Finishes before the lists are checked, while the replies are still on hold.
    await act(() => test.data.restoreKept());
    await settle(10);
    for (const [, list, n] of DAYS) {
      const day = within(screen.getByTestId(list, hidden));
      expect(day.getByText(`قديم ${n}`, hidden)).toBeTruthy();
      expect(day.queryByLabelText('جار التحميل', hidden)).toBeNull();
    }
    // Having a kept list does not spare the request: each day still asks once.
    expect(test.http.sent.filter(isDay)).toHaveLength(3);
    await act(async () => held.resolve());
    await settle();
    for (const [, list, n] of DAYS) {
      const day = within(screen.getByTestId(list, hidden));
      expect(day.getByText(`${finalWord} ${n}`, hidden)).toBeTruthy();
      // Holds after the failure too: with something to show, the retry stays away.
      expect(day.queryByLabelText(RETRY, hidden)).toBeNull();
    }
  });
});

describe('the header', () => {
  it.each([
    ['matches are being played', ok([group(1, 11)]), true],
    ['the live list is empty', ok([]), false],
    ['the live check fails', { networkError: true } as const, false],
  ])('when %s', async (_case, live, shown) => {
    // Only the live check gets the case's reply, so the header's outcome depends on nothing else
    // that varies.
    open({ at: '2024-05-07T10:00:00Z', route: (r) => (isLive(r) ? live : undefined) });
    await settle(10);
    expect(screen.queryByLabelText('مباريات مباشرة') !== null).toBe(shown);
    // The button and the empty space take turns: whenever one is missing, the other must be there.
    expect(screen.queryByTestId('matches-live-space') !== null).toBe(!shown);
    if (shown) {
      fireEvent.press(screen.getByLabelText('مباريات مباشرة'));
      await settle();
      expect(screen.getByTestId('route-marker')).toHaveTextContent(/^LiveMatches/);
    }
  });

  it('the bell shows unread notifications, read again at every focus', async () => {
    // Read by the route at each request, so setting it changes what the next focus receives.
    let unread: unknown = 0;
    const { http } = open({
      at: '2024-05-07T10:00:00Z',
      route: (r) => (r.url.endsWith('GetMyNotifications') ? ok({ unreadcount: unread }) : undefined),
    });
    await settle(10);
    expect(screen.queryByTestId('matches-bell-unread')).toBeNull();
    unread = 3;
    // Leaving for another tab and coming back gives the screen a second focus.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Matches' }));
    await settle();
    // One read at opening and one at the return.
    expect(http.sent.filter((r) => r.url.endsWith('GetMyNotifications'))).toHaveLength(2);
    expect(screen.getByTestId('matches-bell-unread')).toBeTruthy();
    // An answer without a count changes nothing.
    unread = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Matches' }));
    await settle();
    // The mark left by the count of 3 is still there after an answer with no count.
    expect(screen.getByTestId('matches-bell-unread')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('الإشعارات'));
    await settle();
    expect(screen.getByTestId('route-marker')).toHaveTextContent(/^Notifications/);
  });
});

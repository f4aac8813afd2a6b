/*
 * Runs the two onboarding screens over a scripted backend: the first-run screen with its two
 * steps, and the clubs of one competition. Requests are told apart by the end of their address,
 * and the tests read the sent bodies, the storage, the push calls and the navigation stack to see
 * what a press did. Time is faked, so nothing asynchronous is relied on until `wait` has run. The
 * cases both reads share are written once over `READ_CASES`; the return to an already shown list
 * has its own test at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { preloadOnDemandScreens } from '@/shell/navigation/onDemandScreens';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeTeam } from '@test/factories';
import { renderStackScreen } from '@test/render';

import { FirstFavsTeams } from './FirstFavsTeams';
import { FirstScreen } from './FirstScreen';

beforeAll(() => preloadOnDemandScreens());

/**
 * Two competitions, and two clubs below, so a full list counts two rows in either screen.
 */
const LEAGUES = [
  { leagueid: 3, name: 'الدوري الإنجليزي', logo: 'https://img.example/l/3.png', teamcount: 20 },
  { leagueid: 5, name: 'الدوري المصري', logo: 'https://img.example/l/5.png', teamcount: 18 },
];
const TEAMS = [makeTeam({ teamid: 31, name: 'نادي أ' }), makeTeam({ teamid: 32, name: 'نادي ب' })];

/**
 * The path speaks of teams, yet the answer that belongs to it is the list of competitions; the
 * clubs come from `isTeams`.
 */
const isFamous = (r: SentRequest) => r.url.endsWith('/Leagues/GetFamousTeams');
const isTeams = (r: SentRequest) => r.url.endsWith('/Leagues/GetTeams');
const isUpdate = (r: SentRequest) => r.url.endsWith('/Account/CreateUserNotificationTopics');
/**
 * Turns the form bodies back into readable lists, in the order sent:
 * "TopicNames=%5BNews%2CStart%5D" becomes "[News,Start]".
 */
const sentLists = (sent: readonly SentRequest[]) =>
  sent.filter(isUpdate).map((r) => decodeURIComponent(String(r.body).replace(/^TopicNames=/, '')));

/**
 * Gives undefined for other requests, the topic update included, so these tests script no reply
 * for them.
 */
const backend = (r: SentRequest) =>
  isFamous(r)
    ? { body: { success: true, data: LEAGUES } }
    : isTeams(r)
      ? { body: { success: true, data: TEAMS } }
      : undefined;

/**
 * Even 0 ms is useful: it runs the timers already due and lets pending promises settle. Inside
 * `act`, the state changes they cause are drawn before the test goes on.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** `FirstScreen` as the first-run stack shows it, over an "Opener" route; "BottomTabs" shows a marker. */
async function open(options: Parameters<typeof renderStackScreen>[3] = {}) {
  // `options` comes last, so a `route` given by a test replaces `backend` as a whole and must
  // answer whatever that test needs.
  const test = renderStackScreen(
    'FirstScreen',
    FirstScreen as ComponentType<never>,
    {},
    {
      route: backend,
      routes: ['BottomTabs'],
      ...options,
    },
  );
  await wait();
  return test;
}

/**
 * Finds the button by its text, so pressing one that belongs to the other step throws instead of
 * passing unnoticed.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await wait();
};

// In place before a screen is rendered, as `wait` can only advance timers that were started on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first-run screen', () => {
  it('shows the competitions first and the notification kinds after "الخطوة التالية"', async () => {
    const { http } = await open();
    expect(screen.getByText('المفضلة والإشعارات')).toBeTruthy();
    expect(screen.getByText('الخطوة التالية')).toBeTruthy();
    expect(screen.getAllByTestId('fav-league-select')).toHaveLength(2);
    expect(screen.queryByRole('switch', { name: 'هدف' })).toBeNull();
    // One entry means one request, and its body is empty because this read takes no parameters.
    expect(http.sent.filter(isFamous).map((r) => r.body)).toEqual(['']);

    // The strip's labels only tell which page shows.
    fireEvent.press(screen.getByText('الاشعارات'));
    // Waits before looking, so a page change caused by the label would have had time to show.
    await wait();
    expect(screen.getByText('الخطوة التالية')).toBeTruthy();

    await press('الخطوة التالية');
    expect(screen.getByText('حفظ')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'هدف' })).toBeTruthy();
    // `queryAllBy` gives an empty array where `getAllBy` would throw.
    expect(screen.queryAllByTestId('fav-league-select')).toHaveLength(0);
  });

  it('shows the loading indicator until the competitions answer, and the retry when they fail', async () => {
    const answer = deferred();
    const { http } = await open({
      // The reply is held until the promise resolves and then fails, so one request passes through
      // both the loading and the failed state.
      route: (r) => (isFamous(r) ? { wait: answer.promise, networkError: true } : undefined),
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answer.resolve());
    await wait();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByTestId('fav-league-select')).toHaveLength(0);
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    // The button below the pages stays.
    expect(screen.getByText('الخطوة التالية')).toBeTruthy();
    // Swapped before the retry, so the second request succeeds. The count of 2 below includes the
    // failed one.
    http.route(backend);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await wait();
    expect(screen.getAllByTestId('fav-league-select')).toHaveLength(2);
    expect(http.sent.filter(isFamous)).toHaveLength(2);
  });

  // The notification step is made with the screen: its list is sent and stored at once.
  it.each<[string, string[], string, string | undefined, string[]]>([
    [
      'no press',
      [],
      '[News,Start,End,Goal,VideoGoal,VideoPref]',
      'News,Start,End,Goal,VideoGoal,VideoPref',
      ['+active', '+News', '+Start', '+End', '+Goal', '+VideoGoal', '+VideoPref'],
    ],
    [
      '"News" off and on',
      ['الأخبار', 'الأخبار'],
      '[Start,End,Goal,VideoGoal,VideoPref,News]',
      'Start,End,Goal,VideoGoal,VideoPref,News',
      ['+active', '+News', '+Start', '+End', '+Goal', '+VideoGoal', '+VideoPref', '-News', '+News'],
    ],
    [
      'every kind off',
      ['الأخبار', 'بداية المباراة', 'نهاية المباراة', 'هدف', 'الأهداف', 'الملخصات'],
      '[]',
      undefined,
      ['+active', '+News', '+Start', '+End', '+Goal', '+VideoGoal', '+VideoPref'].concat([
        '-News',
        '-Start',
        '-End',
        '-Goal',
        '-VideoGoal',
        '-VideoPref',
      ]),
    ],
    [
      '"طرد" on',
      ['طرد'],
      '[News,Start,End,Goal,VideoGoal,VideoPref,RedCard]',
      'News,Start,End,Goal,VideoGoal,VideoPref,RedCard',
      ['+active', '+News', '+Start', '+End', '+Goal', '+VideoGoal', '+VideoPref', '+RedCard'],
    ],
  ])(
    'notification step, %s: the last list sent and stored, and the topics',
    async (_case, presses, wire, stored, calls) => {
      const { http, storage, push } = await open();
      await press('الخطوة التالية');
      // The switches are pressed back to back with a single wait afterwards, so the lists have to
      // come out right without a pause between the presses.
      for (const label of presses) fireEvent.press(screen.getByRole('switch', { name: label }));
      await wait();
      const lists = sentLists(http.sent);
      // The six default kinds go out before any switch is touched.
      expect(lists[0]).toBe('[News,Start,End,Goal,VideoGoal,VideoPref]');
      // Each press sends the whole list again: none gives 1 list, two give 3, six give 7.
      expect(lists).toHaveLength(presses.length + 1);
      // A kind switched back on joins at the end: after "News" off and on, the list starts with
      // "Start" and ends with "News".
      expect(lists.at(-1)).toBe(wire);
      // With every kind off the wire still carries "[]", but nothing is left in storage under
      // "topics", hence undefined.
      expect(storage.values.get('topics')).toBe(stored);
      // The order counts as well as the content. "+active" comes first, and no case expects a
      // "-active", not even with every kind off.
      expect(push.calls).toEqual(calls);
    },
  );

  it('saves without a followed team: "opened" is written, then the tab screens take its place', async () => {
    const { storage, stack } = await open();
    await press('الخطوة التالية');
    await press('حفظ');
    expect(storage.values.get('opened')).toBe('true');
    // `FirstScreen` is gone from the stack, so going back can't lead to it again.
    expect(stack()).toEqual(['Opener', 'BottomTabs']);
  });

  it('stays when "opened" cannot be written', async () => {
    const { stack, storage } = await open();
    await press('الخطوة التالية');
    // Storage starts to fail only now, after the notification step has stored its first list; the
    // write that fails is then the one for "opened".
    storage.failWith(new Error('disk full'));
    await press('حفظ');
    expect(stack()).toEqual(['Opener', 'FirstScreen']);
    expect(screen.getByText('حفظ')).toBeTruthy();
  });
});

describe('FirstFavsTeams on its own', () => {
  it('asks for the clubs with "leagueid" at every focus and lists them', async () => {
    const test = renderStackScreen(
      'FirstFavsTeams',
      FirstFavsTeams as ComponentType<never>,
      { id: 3, name: 'الدوري الإنجليزي' },
      {
        route: backend,
        routes: ['Other'],
      },
    );
    await wait();
    expect(screen.getByText('الدوري الإنجليزي')).toBeTruthy();
    expect(screen.getAllByTestId('fav-team-select')).toHaveLength(2);
    // The screen stays mounted under "Other", so coming back is a new focus but not a new mount.
    // The second request therefore shows that the focus does the asking.
    act(() => test.navigation.navigate('Other'));
    await wait();
    act(() => test.navigation.goBack());
    await wait();
    expect(test.http.sent.filter(isTeams).map((r) => r.body)).toEqual(['leagueid=3', 'leagueid=3']);
  });
});

/** An onboarding read: the screen showing it, the path, its answer's rows and the line of an empty answer. */
type ReadCase = {
  readonly name: string;
  /**
   * Takes the route function, so each test can script the replies before the screen makes its
   * first request.
   */
  readonly show: (route: (r: SentRequest) => FakeReply | undefined) => ReturnType<typeof renderStackScreen>;
  /**
   * Picks out the requests of this read; the tests also compare it with `isFamous` to choose the
   * matching rows.
   */
  readonly is: (r: SentRequest) => boolean;
  /**
   * The test id carried by each drawn row.
   */
  readonly rows: string;
  readonly emptyLine: string;
};

/**
 * The order matters: the last test takes the clubs by their index, 1. Only that case registers
 * "Other", which the test needs for leaving and coming back.
 */
const READ_CASES: readonly ReadCase[] = [
  {
    name: 'the competitions',
    show: (route) => renderStackScreen('FirstScreen', FirstScreen as ComponentType<never>, {}, { route }),
    is: isFamous,
    rows: 'fav-league-select',
    emptyLine: 'لا توجد بطولات في هذه القائمة',
  },
  {
    name: 'the clubs of a competition',
    show: (route) =>
      renderStackScreen(
        'FirstFavsTeams',
        FirstFavsTeams as ComponentType<never>,
        { id: 3, name: 'الدوري الإنجليزي' },
        { route, routes: ['Other'] },
      ),
    is: isTeams,
    rows: 'fav-team-select',
    emptyLine: 'لا توجد فرق في هذه البطولة',
  },
];

describe.each(READ_CASES)('onboarding: $name over their read', (c) => {
  // Uses up the replies in order and then repeats the last: a failure followed by a success fails
  // once and succeeds from then on. `shift` changes the array, so each test passes a fresh one.
  // Requests of another kind go to `backend`.
  const answering = (replies: FakeReply[]) => (r: SentRequest) =>
    c.is(r) ? (replies.length > 1 ? replies.shift() : replies[0]) : backend(r);

  it('shows the retry after a failure; the retry asks again and draws the rows', async () => {
    const { http } = c.show(
      answering([{ networkError: true }, { body: { success: true, data: c.is === isFamous ? LEAGUES : TEAMS } }]),
    );
    await wait();
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await wait();
    expect(screen.getAllByTestId(c.rows)).toHaveLength(2);
    // The failed request and the retry, with no automatic attempt in between.
    expect(http.sent.filter(c.is)).toHaveLength(2);
  });

  it('shows its one empty line for an empty answer', async () => {
    // A successful answer with no rows, which must lead to the empty line and not to the retry.
    c.show(answering([{ body: { success: true, data: [] } }]));
    await wait();
    // `getByText` throws on a second match too, so this also proves that the line is drawn only
    // once.
    expect(screen.getByText(c.emptyLine)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('FirstFavsTeams on a return', () => {
  it('draws the clubs it showed at once while it asks again, then the fresh ones', async () => {
    // Holds back the second answer, which keeps the refresh open long enough to look at the screen
    // during it.
    const fresh = deferred();
    const replies: FakeReply[] = [
      { body: { success: true, data: TEAMS } },
      { body: { success: true, data: [makeTeam({ teamid: 39, name: 'نادي جديد' })] }, wait: fresh.promise },
    ];
    // One reply for the first focus and one for the return; unlike `answering`, this doesn't
    // repeat the last.
    const test = READ_CASES[1]!.show((r) => (isTeams(r) ? replies.shift() : undefined));
    await wait();
    act(() => test.navigation.navigate('Other'));
    await wait();
    act(() => test.navigation.goBack());
    await wait();
    // The second request is still unanswered, so these two rows come from the first answer, and no
    // loading indicator may replace them.
    expect(screen.getAllByTestId('fav-team-select')).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fresh.resolve());
    await wait();
    // The new answer replaces the old rows instead of being added to them: one row, not three.
    expect(screen.getAllByTestId('fav-team-select')).toHaveLength(1);
    // Only the start of the label is matched, the name and the comma after it, leaving the rest
    // open.
    expect(screen.getByLabelText(/^نادي جديد،/)).toBeTruthy();
  });
});

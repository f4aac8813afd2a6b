/*
 * Tests the first-run screen and the club list separately, each mounted in a small test stack with
 * fake requests, storage and push. Jest's fake clock drives the tests: an action is followed by
 * `wait`, which lets promises and React updates settle before anything is asserted. The checks
 * read what is on screen, which requests were sent, what storage holds and which routes are left
 * in the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { preloadOnDemandScreens } from '@/shell/navigation/onDemandScreens';
import { deferred } from '@test/deferred';
import type { SentRequest } from '@test/fakeAdapter';
import { makeTeam } from '@test/factories';
import { renderStackScreen } from '@test/render';

import { FirstFavsTeams } from './FirstFavsTeams';
import { FirstScreen } from './FirstScreen';

beforeAll(() => preloadOnDemandScreens());

const LEAGUES = [
  { leagueid: 3, name: 'الدوري الإنجليزي', logo: 'https://img.example/l/3.png', teamcount: 20 },
  { leagueid: 5, name: 'الدوري المصري', logo: 'https://img.example/l/5.png', teamcount: 18 },
];
const TEAMS = [makeTeam({ teamid: 31, name: 'نادي أ' }), makeTeam({ teamid: 32, name: 'نادي ب' })];

const isFamous = (r: SentRequest) => r.url.endsWith('/Leagues/GetFamousTeams');
const isTeams = (r: SentRequest) => r.url.endsWith('/Leagues/GetTeams');
const isUpdate = (r: SentRequest) => r.url.endsWith('/Account/CreateUserNotificationTopics');
/**
 * Turns each update request into its readable list. The prefix is cut before decoding, so
 * "TopicNames=%5BNews%5D" becomes "[News]".
 */
const sentLists = (sent: readonly SentRequest[]) =>
  sent.filter(isUpdate).map((r) => decodeURIComponent(String(r.body).replace(/^TopicNames=/, '')));

/**
 * Answers the two league requests with fixed data and returns undefined for any other request.
 */
const backend = (r: SentRequest) =>
  isFamous(r)
    ? { body: { success: true, data: LEAGUES } }
    : isTeams(r)
      ? { body: { success: true, data: TEAMS } }
      : undefined;

/**
 * Even with 0 ms this runs timers that are already due and flushes promise callbacks. Doing so
 * inside `act` applies the resulting React updates before the next assertion.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** `FirstScreen` as the first-run stack shows it, over an "Opener" route; "BottomTabs" shows a marker. */
async function open(options: Parameters<typeof renderStackScreen>[3] = {}) {
  // The options are spread last, so a test that passes its own `route` replaces `backend` entirely
  // rather than adding to it.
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

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await wait();
};

// The fake clock must be in place before a test opens a screen, since `wait` can only advance fake
// timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first-run screen', () => {
  it('shows the competitions first and the notification kinds after "الخطوة التالية"', async () => {
    const { http } = await open();
    expect(screen.getByText('المفضلة والإشعارات')).toBeTruthy();
    expect(screen.getByText('الخطوة التالية')).toBeTruthy();
    expect(screen.getAllByTestId('fav-league-select')).toHaveLength(2);
    // The notification page is already mounted but has display "none", and role queries skip
    // hidden elements, so its switch is not found yet.
    expect(screen.queryByRole('switch', { name: 'هدف' })).toBeNull();
    // Comparing the whole array checks the number of requests as well as the body: a second fetch
    // would add an entry and fail.
    expect(http.sent.filter(isFamous).map((r) => r.body)).toEqual(['']);

    // The strip's labels only tell which page shows.
    fireEvent.press(screen.getByText('الاشعارات'));
    await wait();
    expect(screen.getByText('الخطوة التالية')).toBeTruthy();

    await press('الخطوة التالية');
    expect(screen.getByText('حفظ')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'هدف' })).toBeTruthy();
    expect(screen.queryAllByTestId('fav-league-select')).toHaveLength(0);
  });

  it('shows the loading indicator until the competitions answer, and an empty list when they fail', async () => {
    // The request stays open until this promise resolves and then ends as a network error, so one
    // run passes through both the loading and the failed state.
    const answer = deferred();
    await open({ route: (r) => (isFamous(r) ? { wait: answer.promise, networkError: true } : undefined) });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answer.resolve());
    await wait();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('first-leagues')).toBeTruthy();
    expect(screen.queryAllByTestId('fav-league-select')).toHaveLength(0);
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
      // The switches are pressed back to back, with no wait in between, so a case also covers
      // quick successive changes.
      for (const label of presses) fireEvent.press(screen.getByRole('switch', { name: label }));
      await wait();
      const lists = sentLists(http.sent);
      expect(lists[0]).toBe('[News,Start,End,Goal,VideoGoal,VideoPref]');
      // One list goes out when the step is made and one more for each press: "News" off and on is
      // two presses, hence three lists.
      expect(lists).toHaveLength(presses.length + 1);
      // Order matters here: a kind that is turned off and on again moves to the end, as "News"
      // does in the second case.
      expect(lists.at(-1)).toBe(wire);
      expect(storage.values.get('topics')).toBe(stored);
      expect(push.calls).toEqual(calls);
    },
  );

  it('saves without a followed team: "opened" is written, then the tab screens take its place', async () => {
    const { storage, stack } = await open();
    await press('الخطوة التالية');
    await press('حفظ');
    expect(storage.values.get('opened')).toBe('true');
    // Only the top route is replaced, so "Opener" remains underneath.
    expect(stack()).toEqual(['Opener', 'BottomTabs']);
  });

  it('stays when "opened" cannot be written', async () => {
    const { stack, storage } = await open();
    await press('الخطوة التالية');
    // Storage starts failing only after the screen is open and its second page shows, so the
    // failure hits the save and not the set-up.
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
    // The screen stays mounted beneath "Other", so the second request can come only from regaining
    // focus, not from a new mount.
    act(() => test.navigation.navigate('Other'));
    await wait();
    act(() => test.navigation.goBack());
    await wait();
    expect(test.http.sent.filter(isTeams).map((r) => r.body)).toEqual(['leagueid=3', 'leagueid=3']);
  });
});

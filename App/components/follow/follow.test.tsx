/*
 * Checks what a press on each of the three follow controls does, for guests and signed-in users,
 * and in which order. `setup` renders a control, prepares the user and the device list, then logs
 * list changes, topic calls and backend requests into one `events` array. The tests press, call
 * `settle` to let the unawaited work finish, and compare that log and the label or checked state
 * left on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Team } from '@/services/api';
import type { FakeReply } from '@test/fakeAdapter';
import { makeTeam, makeUser } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { FavTeamSelect } from './FavTeamSelect';
import { FollowButton } from './FollowButton';
import { FollowPill } from './FollowPill';

/**
 * `offline` here is a request that goes out and meets a network error, which counts as a plain
 * failure with nothing rolled back. A device known to be offline is set up with
 * `network.set(true)` instead.
 */
type Answer = 'ok' | 'refused' | 'offline';
/**
 * The follow code looks only at the success and offline flags of a result, so teamid 1 need not
 * match the team under test.
 */
const replyFor: Record<Answer, FakeReply> = {
  ok: { body: { success: true, data: { teamid: 1 } } },
  refused: { body: { success: false, message: 'سجل الدخول' } },
  offline: { networkError: true },
};

/**
 * Renders `element` and records, in one list, every replacement of the
 * device list, every topic call and every backend request, in the order they happen.
 */
function setup(
  element: React.ReactElement,
  { signedIn, answer = 'ok', stored = [] as Team[] }: { signedIn: boolean; answer?: Answer; stored?: Team[] },
) {
  // The element mounts as a guest with an empty list. Sign-in and stored teams come after, so a
  // control reaches its stored state through its list watcher and not through its initial state.
  const test = renderWithProviders(element);
  const { store } = test.services;
  const events: string[] = [];
  act(() => {
    if (signedIn) store.getState().setUser(makeUser());
    void store.getState().setFollowedTeams(stored);
  });
  // Subscribed after the stored teams are set, so that write is not logged. Arrays are compared by
  // identity: filtering an already empty list still logs `list []`.
  store.subscribe((s, prev) => {
    if (s.followedTeams !== prev.followedTeams) events.push(`list [${s.followedTeams.map((t) => t.teamid).join(',')}]`);
  });
  // The originals are bound before being replaced, so they keep their `this`. The wrappers must
  // return the original promise, because the follow code calls `.catch` on it.
  const { push } = test;
  const subscribe = push.subscribeToTopic.bind(push);
  const unsubscribe = push.unsubscribeFromTopic.bind(push);
  push.subscribeToTopic = (topic) => (events.push(`+${topic}`), subscribe(topic));
  push.unsubscribeFromTopic = (topic) => (events.push(`-${topic}`), unsubscribe(topic));
  // The greedy pattern drops everything up to and including `/Api`, which leaves entries such as
  // `/Teams/FollowTeam TeamId=7`.
  test.http.route((request) => {
    events.push(`${request.url.replace(/^.*\/Api/, '')} ${request.body}`);
    return replyFor[answer];
  });
  return { ...test, events };
}

/**
 * Press handlers discard their promise, so a test has nothing to await. One timer turn inside
 * `act` lets the pending replies and state updates land first.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * `index` follows render order. On the pill and the button, متابع means followed and تابع means
 * not followed; the circle's label names the action a press would take.
 */
const label = (testID: string, index = 0) => screen.getAllByTestId(testID)[index].props.accessibilityLabel as string;

describe('follow pill of the news rows', () => {
  const team = makeTeam({ teamid: 7, followerscount: 530 });

  // Columns: title, signed in, backend answer, expected log, final label. The guest row is given a
  // refusal and still ends followed, since a guest's pill asks the backend nothing and is turned
  // on by the device list.
  it.each<[string, boolean, Answer, string[], string]>([
    ['a guest: device list, then topic, no backend call', false, 'refused', ['list [7]', '+club-7'], 'متابع'],
    [
      'a signed-in user: topic, then backend; followed on success',
      true,
      'ok',
      ['+club-7', '/Teams/FollowTeam TeamId=7'],
      'متابع',
    ],
    [
      'a signed-in user whose call fails keeps the pill as it was',
      true,
      'refused',
      ['+club-7', '/Teams/FollowTeam TeamId=7'],
      'تابع',
    ],
    [
      'a signed-in user without network keeps the pill as it was',
      true,
      'offline',
      ['+club-7', '/Teams/FollowTeam TeamId=7'],
      'تابع',
    ],
  ])('%s', async (_name, signedIn, answer, expected, finalLabel) => {
    const { events } = setup(<FollowPill team={team} />, { signedIn, answer });
    fireEvent.press(screen.getByTestId('follow-pill'));
    await settle();
    expect(events).toEqual(expected);
    expect(label('follow-pill')).toBe(finalLabel);
    // The count stays as the record gave it; following does not add one to it.
    expect(screen.getByText('530 متابع')).toBeTruthy();
  });

  it("a guest's follow turns every pill of the same club; a signed-in user's only the pressed one", async () => {
    // Two separate records of club 7 and one of club 8. Only a guest's press writes the device
    // list, the one thing the pills share; a signed-in press sets the pressed pill's own state.
    const twoPills = (
      <View>
        <FollowPill team={team} />
        <FollowPill team={{ ...team }} />
        <FollowPill team={makeTeam({ teamid: 8 })} />
      </View>
    );
    const guest = setup(twoPills, { signedIn: false });
    fireEvent.press(screen.getAllByTestId('follow-pill')[0]);
    await settle();
    expect([0, 1, 2].map((i) => label('follow-pill', i))).toEqual(['متابع', 'متابع', 'تابع']);
    guest.unmount();

    setup(twoPills, { signedIn: true });
    fireEvent.press(screen.getAllByTestId('follow-pill')[0]);
    await settle();
    expect([0, 1, 2].map((i) => label('follow-pill', i))).toEqual(['متابع', 'تابع', 'تابع']);
  });

  it('a followed pill sends nothing when pressed, and starts followed from the record or the list', async () => {
    // Club 9 is followed by its record, club 10 only by the stored list, so both ways of starting
    // followed are covered.
    const { events } = setup(
      <View>
        <FollowPill team={makeTeam({ teamid: 9, isaccountfollowing: true })} />
        <FollowPill team={makeTeam({ teamid: 10 })} />
      </View>,
      { signedIn: true, stored: [makeTeam({ teamid: 10 })] },
    );
    expect([label('follow-pill', 0), label('follow-pill', 1)]).toEqual(['متابع', 'متابع']);
    fireEvent.press(screen.getAllByTestId('follow-pill')[0]);
    fireEvent.press(screen.getAllByTestId('follow-pill')[1]);
    await settle();
    expect(events).toEqual([]);
  });
});

describe('FollowButton', () => {
  const team = makeTeam({ teamid: 3 });

  // Columns: title, signed in, the caller's flag, backend answer, stored teams, expected log,
  // final label. With the flag true, the new list array makes the button's effect set followed
  // again right after the press cleared it, so only a successful answer leaves it off.
  it.each<[string, boolean, boolean, Answer, Team[], string[], string]>([
    [
      'a guest follows: list, topic, backend; stays followed whatever the answer',
      false,
      false,
      'refused',
      [],
      ['list [3]', '+club-3', '/Teams/FollowTeam TeamId=3'],
      'متابع',
    ],
    [
      'a signed-in user follows the same way',
      true,
      false,
      'ok',
      [],
      ['list [3]', '+club-3', '/Teams/FollowTeam TeamId=3'],
      'متابع',
    ],
    [
      'unfollowing a club the record says is followed waits for the backend',
      true,
      true,
      'ok',
      [],
      ['list []', '-club-3', '/Teams/UnFollowTeam TeamId=3'],
      'تابع',
    ],
    [
      'and stays followed when the backend refuses',
      true,
      true,
      'refused',
      [],
      ['list []', '-club-3', '/Teams/UnFollowTeam TeamId=3'],
      'متابع',
    ],
    [
      'a team appended twice is removed completely by one unfollow',
      false,
      false,
      'refused',
      [team, makeTeam({ teamid: 4 }), team],
      ['list [4]', '-club-3', '/Teams/UnFollowTeam TeamId=3'],
      'تابع',
    ],
  ])('%s', async (_name, signedIn, isFollowing, answer, stored, expected, finalLabel) => {
    const { events, services } = setup(<FollowButton team={team} isFollowing={isFollowing} />, {
      signedIn,
      answer,
      stored,
    });
    fireEvent.press(screen.getByTestId('follow-button'));
    await settle();
    expect(events).toEqual(expected);
    expect(label('follow-button')).toBe(finalLabel);
    // Only the duplicate row stores three teams: 3, 4, 3 must become 4 alone.
    if (stored.length === 3) expect(services.store.getState().followedTeams.map((t) => t.teamid)).toEqual([4]);
  });

  // Columns: title, the caller's flag, stored teams, expected log, final label. Each log is the
  // change followed by its reversal, with no backend entry because nothing is sent.
  it.each<[string, boolean, Team[], string[], string]>([
    ['a follow', false, [], ['list [3]', '+club-3', 'list []', '-club-3'], 'تابع'],
    ['an unfollow', true, [makeTeam({ teamid: 3 })], ['list []', '-club-3', 'list [3]', '+club-3'], 'متابع'],
  ])(
    'while offline, %s is refused unsent with a message, and the device goes back to how it was',
    async (_name, isFollowing, stored, expected, finalLabel) => {
      const { events, network, shownAlerts } = setup(<FollowButton team={team} isFollowing={isFollowing} />, {
        signedIn: false,
        stored,
      });
      // Goes offline after the render and before the press. The title check below also proves that
      // exactly one alert was shown.
      act(() => network.set(true));
      fireEvent.press(screen.getByTestId('follow-button'));
      await settle();
      expect(events).toEqual(expected);
      expect(label('follow-button')).toBe(finalLabel);
      expect(shownAlerts.map((a) => a.title)).toEqual(['لا يوجد اتصال بالإنترنت']);
    },
  );

  it('following through it turns every other control of the club to followed at once', async () => {
    // The button writes the device list even for a signed-in user, and the other two controls
    // watch that list. The network error does not undo the write, so all three stay on.
    setup(
      <View>
        <FollowButton team={team} />
        <FollowPill team={{ ...team }} />
        <FavTeamSelect data={{ ...team }} />
      </View>,
      { signedIn: true, answer: 'offline' },
    );
    fireEvent.press(screen.getByTestId('follow-button'));
    await settle();
    expect([label('follow-button'), label('follow-pill'), label('follow-circle')]).toEqual([
      'متابع',
      'متابع',
      'إلغاء المتابعة',
    ]);
  });
});

describe('circular follow button of FavTeamSelect', () => {
  const team = makeTeam({ teamid: 5, name: 'الاتحاد', followerscount: 77 });

  // Columns: title, signed in, starts followed, backend answer, expected log, ends followed.
  // Signed-in rows log no list entry, and guest rows log no request.
  it.each<[string, boolean, boolean, Answer, string[], boolean]>([
    ['a guest follows on the device only', false, false, 'ok', ['list [5]', '+club-5'], true],
    ['a guest unfollows on the device only', false, true, 'ok', ['list []', '-club-5'], false],
    [
      'a signed-in user follows on the backend only',
      true,
      false,
      'ok',
      ['+club-5', '/Teams/FollowTeam TeamId=5'],
      true,
    ],
    [
      'without network the button returns not followed, the topic subscribed all the same',
      true,
      false,
      'offline',
      ['+club-5', '/Teams/FollowTeam TeamId=5'],
      false,
    ],
    [
      'a signed-in user unfollows: topic first, then the backend',
      true,
      true,
      'ok',
      ['-club-5', '/Teams/UnFollowTeam TeamId=5'],
      false,
    ],
    ['a refused unfollow keeps it followed', true, true, 'refused', ['-club-5', '/Teams/UnFollowTeam TeamId=5'], true],
  ])('%s', async (_name, signedIn, startFollowed, answer, expected, endFollowed) => {
    // A guest starts followed through the list, a signed-in user through the record. With team 5
    // also in the list, the signed-in case would not show that the record alone is enough.
    const stored = startFollowed && !signedIn ? [team] : [];
    const { events } = setup(<FavTeamSelect data={{ ...team, isaccountfollowing: startFollowed && signedIn }} />, {
      signedIn,
      answer,
      stored,
    });
    fireEvent.press(screen.getByTestId('follow-circle'));
    await settle();
    expect(events).toEqual(expected);
    expect(screen.getByTestId('follow-circle').props.accessibilityState.checked).toBe(endFollowed);
  });

  it('looks at the device list again on every change, so a team still listed turns back on', async () => {
    const other = makeTeam({ teamid: 6 });
    setup(
      <View>
        <FollowButton team={team} />
        <FavTeamSelect data={{ ...team }} />
        <FollowButton team={other} />
      </View>,
      { signedIn: true, answer: 'ok' },
    );
    // Looked up again on each call, since the circle is unmounted and mounted anew around every
    // signed-in call.
    const circle = () => screen.getByTestId('follow-circle').props.accessibilityState.checked as boolean;
    fireEvent.press(screen.getAllByTestId('follow-button')[0]);
    await settle();
    expect(circle()).toBe(true);
    // A signed-in unfollow through the circle leaves the device list as it is.
    fireEvent.press(screen.getByTestId('follow-circle'));
    await settle();
    expect(circle()).toBe(false);
    // Following team 6 makes the list 5, 6. That new array reruns the circle's effect, which finds
    // 5 still there.
    fireEvent.press(screen.getAllByTestId('follow-button')[1]);
    await settle();
    expect(circle()).toBe(true);
  });

  it('shows the busy spinner in place of the button while a signed-in call runs', async () => {
    const { http } = setup(<FavTeamSelect data={team} />, { signedIn: true });
    // Assigned when the request reaches the route, so it can be called only after the press has
    // settled. Until then `wait` holds the reply back and the busy state can be observed.
    let release!: () => void;
    http.route(() => ({ body: { success: true, data: {} }, wait: new Promise<void>((r) => (release = r)) }));
    fireEvent.press(screen.getByTestId('follow-circle'));
    await settle();
    expect(screen.getByTestId('follow-busy')).toBeTruthy();
    expect(screen.queryByTestId('follow-circle')).toBeNull();
    // The release and the timer turn share one `act`, so the reply and both state changes are
    // applied before the checks. Followed is set before busy is cleared, so the circle comes back
    // already checked.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByTestId('follow-busy')).toBeNull();
    expect(screen.getByTestId('follow-circle').props.accessibilityState.checked).toBe(true);
  });

  it('shows the name and "عدد المتابعين " with the count; a tap on the row runs onPress with the team', () => {
    const onPress = jest.fn();
    setup(<FavTeamSelect data={team} onPress={onPress} />, { signedIn: false });
    const row = screen.getByTestId('fav-team-select');
    expect(within(row).getByText('الاتحاد')).toBeTruthy();
    expect(within(row).getByText('عدد المتابعين 77')).toBeTruthy();
    fireEvent.press(row);
    // The row passes on its team record, not the press event.
    expect(onPress).toHaveBeenCalledWith(team);
  });
});

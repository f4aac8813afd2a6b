/*
 * Runs the follow bell of the home row and of the day row through the same checks, against a fake
 * server and recorded topic calls. A tap sends the match id with the wanted value, and the topic
 * call and the bell's look change once an answer arrives, whatever the answer says. The first
 * suite follows one mounted row through taps, failures and fresh data. The second takes the row
 * away and draws it again, where a guest's last choice outlives the row and a signed-in user's
 * does not. The last two tests cover a match shared by two kinds of row and a record without an
 * id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import type { CompactMatch, FullMatch } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply } from '@test/fakeAdapter';
import { makeCompactMatch, makeFullMatch, makeUser } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { HomeMatchItem } from './HomeMatchItem';
import { MatchItem } from './MatchItem';

/**
 * Lets a zero-delay timer pass inside act, so that promise callbacks started by a press, and the
 * renders they cause, are done before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Tells the two looks apart by the blue bell alone, so a screen with no bell at all also reads as
 * 'BellIcon'.
 */
const bellShown = () => (screen.queryByTestId('blue-bell') ? 'BlueBell' : 'BellIcon');

/**
 * Waits for the answer after the press. A test that needs two taps before an answer has to press
 * the bell directly.
 */
const tapBell = async () => {
  fireEvent.press(screen.getByTestId('follow-bell'));
  await settle();
};

/**
 * Leaves out the record's type, so that one suite can run over rows fed by compact and by full
 * records.
 */
type Row = {
  /** A row whose `id` (55) differs from its `staticid`. */
  render(following: boolean): ReturnType<typeof renderWithProviders>;
  /** A row fed from outside, as a list refresh feeds it; `feed` replaces its record. */
  renderFed(following: boolean): { feed(overrides: { id?: number; isaccountfollowing: boolean }): void };
};

function rowOf<M extends CompactMatch | FullMatch>(
  make: (o: Partial<M>) => M,
  Item: (p: { match: M }) => ReactElement,
): Row {
  // The two ids differ so that a request or topic built from the wrong one shows up as 9055
  // instead of 55.
  const record = (following: boolean) => make({ id: 55, staticid: 9055, isaccountfollowing: following } as Partial<M>);
  return {
    render: (following) => renderWithProviders(<Item match={record(following)} />, { routes: ['ClubPage'] }),
    renderFed(following) {
      // Does nothing until Fed's first render puts the real setter here, so feed works only after
      // the render below.
      let setMatch: (m: M) => void = () => undefined;
      function Fed() {
        const [match, set] = useState(() => record(following));
        setMatch = set;
        return <Item match={match} />;
      }
      renderWithProviders(<Fed />, { routes: ['ClubPage'] });
      return {
        // Starts from the first record each time, so overrides of one feed do not carry over to
        // the next.
        feed: (overrides) => act(() => setMatch({ ...record(following), ...overrides } as M)),
      };
    },
  };
}

describe.each<[string, Row]>([
  ['HomeMatchItem', rowOf(makeCompactMatch, (p) => <HomeMatchItem {...p} />)],
  ['MatchItem', rowOf(makeFullMatch, (p) => <MatchItem {...p} />)],
])('%s follow bell', (_name, row) => {
  it('unfollows a followed match, then follows it again, by its id and topic', async () => {
    const { http, push } = row.render(true);
    expect(bellShown()).toBe('BlueBell');

    await tapBell();
    // Cuts the address up to and including '/Api', which keeps the check independent of the
    // server's base address.
    expect(http.sent.map((r) => [r.method, r.url.replace(/^.*\/Api/, ''), r.body])).toEqual([
      ['POST', '/matches/FollowMatch', 'id=55&FollowMatch=0'],
    ]);
    expect(push.calls).toEqual(['-Match-55']);
    expect(bellShown()).toBe('BellIcon');

    await tapBell();
    expect(http.sent.map((r) => r.body)).toEqual(['id=55&FollowMatch=0', 'id=55&FollowMatch=1']);
    expect(push.calls).toEqual(['-Match-55', '+Match-55']);
    expect(bellShown()).toBe('BlueBell');
  });

  // A refused answer counts like an accepted one: the topic is joined and the bell turns blue.
  // Only a request with no answer leaves both as they were.
  it.each<[string, FakeReply, string[], string]>([
    ['an accepted answer', { body: { success: true, data: true } }, ['+Match-55'], 'BlueBell'],
    ["a guest's refused answer", { body: { success: false, message: 'سجل الدخول' } }, ['+Match-55'], 'BlueBell'],
    ['no answer at all', { networkError: true }, [], 'BellIcon'],
  ])('after %s the topic calls are %j and the bell is %s', async (_case, reply, calls, bell) => {
    const { http, push } = row.render(false);
    http.reply(reply);
    await tapBell();
    expect(push.calls).toEqual(calls);
    expect(bellShown()).toBe(bell);
  });

  // The flag flips on an answer, not on the tap. The failed request leaves the match followed, so
  // the second tap asks for 0 again instead of 1.
  it('after a failed request the next tap sends the same value again', async () => {
    const { http } = row.render(true);
    http.reply({ networkError: true });
    await tapBell();
    await tapBell();
    expect(http.sent.map((r) => r.body)).toEqual(['id=55&FollowMatch=0', 'id=55&FollowMatch=0']);
  });

  // The first feed agrees with the bell and the second contradicts it. Both carry id 55, so
  // neither may reset the flag that the tap has set.
  it('keeps its own flag whatever fresh data for the same match says', async () => {
    const { feed } = row.renderFed(true);
    await tapBell();
    expect(bellShown()).toBe('BellIcon');
    feed({ isaccountfollowing: false });
    feed({ isaccountfollowing: true });
    expect(bellShown()).toBe('BellIcon');
  });

  // The id goes from 55 to 56, and that change makes the row take its flag from the new record.
  it('starts over from the record when the row is given another match', () => {
    const { feed } = row.renderFed(false);
    feed({ id: 56, isaccountfollowing: true });
    expect(bellShown()).toBe('BlueBell');
  });

  it('two taps before the first answer send the same value and leave the match followed', async () => {
    const { http, push } = row.render(false);
    const first = deferred();
    const second = deferred();
    // The replies go out in the order of the requests, each held back until its own promise is
    // resolved.
    http.reply({ body: { success: true }, wait: first.promise }, { body: { success: true }, wait: second.promise });
    fireEvent.press(screen.getByTestId('follow-bell'));
    fireEvent.press(screen.getByTestId('follow-bell'));
    await settle();
    expect(http.sent.map((r) => r.body)).toEqual(['id=55&FollowMatch=1', 'id=55&FollowMatch=1']);
    expect(bellShown()).toBe('BellIcon');

    // Neither answer toggles what the bell shows at that moment: each applies the value its own
    // request sent. Two requests for 1 therefore join the topic twice and end followed, not
    // unfollowed.
    first.resolve();
    await settle();
    second.resolve();
    await settle();
    expect(push.calls).toEqual(['+Match-55', '+Match-55']);
    expect(bellShown()).toBe('BlueBell');
  });
});

/**
 * A day of the home tab's match block: choosing another day takes the row
 * away, and coming back draws it anew from a fresh record of the server.
 */
function dayOf<M extends CompactMatch | FullMatch>(
  make: (o: Partial<M>) => M,
  Item: (p: { match: M }) => ReactElement,
) {
  return (following: boolean, { signedIn = false } = {}) => {
    // The server's flag stays the same in each fresh record, even after a tap. A bell that differs
    // from it after a switch must have got its value from outside the row.
    const fresh = () => make({ id: 55, staticid: 9055, isaccountfollowing: following } as Partial<M>);
    let show: (m: M | undefined) => void = () => undefined;
    function Day() {
      const [match, set] = useState<M | undefined>(fresh);
      show = set;
      return match ? <Item match={match} /> : null;
    }
    const test = renderWithProviders(<Day />, { routes: ['ClubPage'] });
    if (signedIn) act(() => test.services.store.getState().setUser(makeUser()));
    // Unmounts the row and mounts a new one. The check in between proves that the old bell was
    // gone, so state held inside the row cannot explain what is drawn afterwards.
    const switchAwayAndBack = () => {
      act(() => show(undefined));
      expect(screen.queryByTestId('follow-bell')).toBeNull();
      act(() => show(fresh()));
    };
    return { ...test, switchAwayAndBack };
  };
}

describe.each([
  ['HomeMatchItem', dayOf(makeCompactMatch, (p) => <HomeMatchItem {...p} />)],
  ['MatchItem', dayOf(makeFullMatch, (p) => <MatchItem {...p} />)],
])('%s bell drawn anew after a day switch', (_name, renderDay) => {
  // All three cases run as a guest, since signedIn is left at false.
  it.each<[string, boolean, FakeReply, string]>([
    [
      "a guest's follow stays, whatever the answer said",
      false,
      { body: { success: false, message: 'سجل الدخول' } },
      'BlueBell',
    ],
    ["a guest's unfollow stays", true, { body: { success: true } }, 'BellIcon'],
    ['a request that got no answer leaves the record in charge', true, { networkError: true }, 'BlueBell'],
  ])('%s', async (_case, following, reply, bell) => {
    const { http, switchAwayAndBack } = renderDay(following);
    http.reply(reply);
    await tapBell();
    switchAwayAndBack();
    expect(bellShown()).toBe(bell);
  });

  // Starting unfollowed, the three taps send 1, 0 and 1. The redrawn row must go on from that last
  // 1, although its record still says false, so the fourth tap sends 0.
  it('a guest keeps the last value sent, and the next tap sends the opposite of it', async () => {
    const { http, switchAwayAndBack } = renderDay(false);
    await tapBell();
    await tapBell();
    await tapBell();
    switchAwayAndBack();
    expect(bellShown()).toBe('BlueBell');
    await tapBell();
    expect(http.sent.map((r) => r.body)).toEqual([
      'id=55&FollowMatch=1',
      'id=55&FollowMatch=0',
      'id=55&FollowMatch=1',
      'id=55&FollowMatch=0',
    ]);
  });

  // The fresh record says not followed, and for an account it wins over the follow just sent.
  it("a signed-in user's row is drawn from the account's record", async () => {
    const { switchAwayAndBack } = renderDay(false, { signedIn: true });
    await tapBell();
    switchAwayAndBack();
    expect(bellShown()).toBe('BellIcon');
  });

  // Each renderDay call renders with providers of its own, which stands for a new run: the follow
  // remembered in the first must not reach the second.
  it('a new run of the app starts from the record', async () => {
    const first = renderDay(false);
    await tapBell();
    first.unmount();
    renderDay(false);
    expect(bellShown()).toBe('BellIcon');
  });
});

// The two rows are different components with differently spelled records and share only the match
// id, so the remembered follow has to be found by that id.
it("a guest's follow from a day list shows on the home row of the same match", async () => {
  const match = { id: 55, staticid: 9055, isaccountfollowing: false };
  let showHome: (shown: boolean) => void = () => undefined;
  function Screens() {
    const [home, setHome] = useState(false);
    showHome = setHome;
    return home ? <HomeMatchItem match={makeCompactMatch(match)} /> : <MatchItem match={makeFullMatch(match)} />;
  }
  renderWithProviders(<Screens />, { routes: ['ClubPage'] });
  await tapBell();
  act(() => showHome(true));
  expect(bellShown()).toBe('BlueBell');
});

// The bell is still drawn and can be pressed, but without an id there is no request and the look
// stays unfollowed.
it('a bell without a match id sends nothing', async () => {
  const { http } = renderWithProviders(<HomeMatchItem match={{} as CompactMatch} />);
  await tapBell();
  expect(http.sent).toHaveLength(0);
  expect(bellShown()).toBe('BellIcon');
});

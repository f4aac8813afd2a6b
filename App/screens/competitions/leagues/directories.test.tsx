/*
 * Runs the competition directory, the club directory and the clubs of one competition as whole
 * screens over a fake network. Each test renders a screen with a scripted reply, lets pending
 * promises finish, then checks the drawn rows and often the exact requests sent. A reply can be
 * held back by a deferred promise, which lets a test look at the screen between the request and
 * its answer. Pressed rows are checked through a marker that prints the opened route and its
 * parameters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { League } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply } from '@test/fakeAdapter';
import { makeTeam } from '@test/factories';
import { wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';

import { Clubs } from '../clubs/Clubs';
import { ClubsOfLeague } from '../clubs/ClubsOfLeague';
import { Leagues } from './Leagues';

/**
 * The first and third names both begin with "الدوري", so a filter can keep two of three. The third
 * has no `teamcount`, which covers the label without a number.
 */
const LEAGUES: League[] = [
  { leagueid: 1, name: 'الدوري المصري', logo: 'https://img.example/l/1.png', teamcount: 18 },
  { leagueid: 2, name: 'Premier League', logo: 'https://img.example/l/2.png', teamcount: 20 },
  { leagueid: 3, name: 'الدوري الإسباني', logo: 'https://img.example/l/3.png' },
];

const ok = (data: unknown): FakeReply => ({ body: { success: true, data } });
/**
 * Lets five rounds of microtasks run inside `act`, so that chained promises and the state updates
 * they cause are done before the next check. It does not advance timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
/**
 * Gives the spoken labels, not the bare names, so expected values hold the name and the team count
 * together.
 */
const rowNames = () => screen.queryAllByTestId('fav-league-select').map((row) => row.props.accessibilityLabel);
const loader = () => screen.queryByLabelText('جار التحميل');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('directory-search'), text);

describe('the competition directory', () => {
  it('filters from the third character, keeps case, and restores the list at two', async () => {
    const { http } = renderStackScreen('Leagues', Leagues, {}, { reply: ok(LEAGUES), routes: ['LeagueDetails'] });
    await settle();
    // The expected line ends with a space because the request has no body to print after the path.
    expect(http.sent.map(wire)).toEqual(['POST /Leagues/GetFamous ']);
    expect(rowNames()).toHaveLength(3);
    // Only two of the three names contain these two characters, so three rows prove that no filter
    // is applied yet.
    type('ال');
    expect(rowNames()).toHaveLength(3);
    type('الد');
    expect(rowNames()).toEqual(['الدوري المصري، عدد الفرق 18', 'الدوري الإسباني، عدد الفرق']);
    // "Premier League" is in the list, but the lower-case "p" does not match it, so the line for
    // no match appears.
    type('premier');
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('لا توجد بطولة بهذا الاسم')).toBeTruthy();
    // Filtering by "Pr" would leave one row; three rows show that going back to two characters
    // lifts the filter.
    type('Pr');
    expect(rowNames()).toHaveLength(3);
    expect(screen.queryByText('لا توجد بطولة بهذا الاسم')).toBeNull();
  });

  it('filters a list that arrives after three characters were typed', async () => {
    const late = deferred();
    renderStackScreen('Leagues', Leagues, {}, { reply: { ...ok(LEAGUES), wait: late.promise } });
    // Typed while the answer is still held, so the filter has to apply to data that arrives after
    // it.
    type('Premier');
    await act(async () => late.resolve());
    await settle();
    expect(rowNames()).toEqual(['Premier League، عدد الفرق 20']);
  });

  it('opens the details of a competition with its name, id and logo', async () => {
    renderStackScreen('Leagues', Leagues, {}, { reply: ok(LEAGUES), routes: ['LeagueDetails'] });
    await settle();
    fireEvent.press(screen.getAllByTestId('fav-league-select')[1]!);
    expect(screen.getByTestId('route-marker').props.children).toBe(
      'LeagueDetails {"id":2,"name":"Premier League","logo":"https://img.example/l/2.png"}',
    );
  });

  it('shows the list held from an earlier visit at once, without the loader, and refreshes it', async () => {
    const second = deferred();
    const { http, navigation } = renderStackScreen('Leagues', Leagues, {}, { reply: ok(LEAGUES) });
    await settle();
    // Going back closes the screen while the store lives on, so the next visit can start from the
    // list already held.
    act(() => navigation.goBack());
    // Set before navigating, because opening the screen sends the request. The held answer has one
    // league, which tells it apart from the three already stored.
    http.reply({ ...ok([LEAGUES[0]]), wait: second.promise });
    act(() => navigation.navigate('Leagues'));
    await settle();
    // The second answer is still waiting here, so these three rows can only come from the earlier
    // visit.
    expect(loader()).toBeNull();
    expect(rowNames()).toHaveLength(3);
    await act(async () => second.resolve());
    await settle();
    expect(rowNames()).toEqual(['الدوري المصري، عدد الفرق 18']);
    expect(http.sent).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'no' } }],
    ['no answer', { networkError: true }],
  ])('after %s the search stays over the retry, which asks again and draws the list', async (_case, reply) => {
    const { http } = renderStackScreen('Leagues', Leagues, {}, { reply });
    // Checked before settling, while the request is still under way; afterwards the loader must
    // have given way to the retry.
    expect(loader()).not.toBeNull();
    await settle();
    expect(loader()).toBeNull();
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(screen.getByTestId('directory-search')).toBeTruthy();
    // The new reply has to be in place before the press, since the press sends the second request.
    http.reply(ok(LEAGUES));
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(rowNames()).toHaveLength(3);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(http.sent.map(wire)).toEqual(['POST /Leagues/GetFamous ', 'POST /Leagues/GetFamous ']);
  });

  it('keeps the list shown over a failed refresh on a later visit, without the retry', async () => {
    const { http, navigation } = renderStackScreen('Leagues', Leagues, {}, { reply: ok(LEAGUES) });
    await settle();
    act(() => navigation.goBack());
    http.reply({ networkError: true });
    // This visit's request fails, yet the two requests counted below show that it was made and did
    // not clear the rows.
    act(() => navigation.navigate('Leagues'));
    await settle();
    expect(rowNames()).toHaveLength(3);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(http.sent).toHaveLength(2);
  });

  it('draws the list kept on the device before the answer comes, then the fresh one', async () => {
    const first = renderStackScreen('Leagues', Leagues, {}, { reply: ok(LEAGUES) });
    await settle();
    // Waits because the write to the device may finish later than the answer is drawn. The copy
    // taken next becomes the starting storage of the second render.
    await waitFor(() => expect(first.storage.values.get('keptAnswers')).toContain('getFamousLeagues'));
    const stored = Object.fromEntries(first.storage.values);
    first.unmount();

    const fresh = deferred();
    const second = renderStackScreen(
      'Leagues',
      Leagues,
      {},
      { stored, reply: { ...ok([LEAGUES[2]]), wait: fresh.promise } },
    );
    // The new render starts with nothing in memory, so the loader shows until the kept answers are
    // restored. As the network reply is still held, the three rows that follow must come from the
    // device.
    expect(loader()).not.toBeNull();
    // What start-up does before the first screen shows.
    await act(() => second.data.restoreKept());
    expect(loader()).toBeNull();
    expect(rowNames()).toHaveLength(3);
    await act(async () => fresh.resolve());
    await settle();
    expect(rowNames()).toEqual(['الدوري الإسباني، عدد الفرق']);
  });

  it('shows its one empty line for an empty answer', async () => {
    renderStackScreen('Leagues', Leagues, {}, { reply: ok([]) });
    await settle();
    expect(screen.getByText('لا توجد بطولات في هذه القائمة')).toBeTruthy();
    expect(loader()).toBeNull();
  });
});

describe('the club directory', () => {
  it('draws the competitions without logos and opens the clubs of one', async () => {
    renderStackScreen('Clubs', Clubs, {}, { reply: ok(LEAGUES), routes: ['ClubsOfLeague'] });
    await settle();
    expect(screen.getByText('الأندية والمنتخبات')).toBeTruthy();
    expect(screen.getByPlaceholderText('ابحث عن فريق')).toBeTruthy();
    expect(screen.queryAllByTestId('league-logo')).toEqual([]);
    // The text runs past the word shared with "الدوري المصري", leaving one row; `getByTestId`
    // below would throw if there were more.
    type('الدوري الإ');
    fireEvent.press(screen.getByTestId('fav-league-select'));
    expect(screen.getByTestId('route-marker').props.children).toBe('ClubsOfLeague {"id":3}');
  });
});

describe('the clubs of a competition', () => {
  it("waits for its own answer, never showing another competition's teams held by the store", async () => {
    const own = deferred();
    const { http, services } = renderStackScreen(
      'ClubsOfLeague',
      ClubsOfLeague,
      { id: 7 },
      {
        routes: ['ClubPage'],
        // Answers by body: the screen's own request, for 7, is held, while a request for another
        // competition is answered at once.
        route: (request) =>
          request.body === 'LeagueId=7'
            ? { ...ok([makeTeam({ teamid: 70, name: 'نادي سبعة' })]), wait: own.promise }
            : ok([makeTeam({ name: 'نادي آخر' })]),
      },
    );
    // Another screen fills the shared field meanwhile.
    act(() => void services.store.getState().getLeagueTeams({ LeagueId: 9 }));
    await settle();
    // By now the answer for 9 has arrived and the one for 7 has not, so the screen must still show
    // its loader.
    expect(screen.queryByText('نادي آخر')).toBeNull();
    expect(loader()).not.toBeNull();
    await act(async () => own.resolve());
    await settle();
    expect(http.sent.map(wire)).toContain('POST /Leagues/GetTeams LeagueId=7');
    fireEvent.press(screen.getByText('نادي سبعة'));
    expect(screen.getByTestId('route-marker').props.children).toBe('ClubPage {"id":70}');
  });
});

describe('the clubs of a competition over their read', () => {
  const open = (reply: FakeReply | FakeReply[]) => {
    // Works on a copy, so the caller's array is not changed. Replies are used up in order and the
    // last one stays for all later requests: with a failure and a list, request 1 fails and
    // requests 2, 3 and on get the list.
    const replies = Array.isArray(reply) ? [...reply] : [reply];
    return renderStackScreen(
      'ClubsOfLeague',
      ClubsOfLeague,
      { id: 7 },
      { route: () => (replies.length > 1 ? replies.shift() : replies[0]) },
    );
  };

  it('shows the retry after a failure; the retry asks again and lists the clubs', async () => {
    const { http } = open([{ networkError: true }, ok([makeTeam({ teamid: 70, name: 'نادي سبعة' })])]);
    await settle();
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByText('نادي سبعة')).toBeTruthy();
    expect(http.sent.map(wire)).toEqual(['POST /Leagues/GetTeams LeagueId=7', 'POST /Leagues/GetTeams LeagueId=7']);
  });

  it('shows its one empty line for a competition without clubs', async () => {
    open(ok([]));
    await settle();
    expect(screen.getByText('لا توجد فرق في هذه البطولة')).toBeTruthy();
    expect(loader()).toBeNull();
  });
});

/*
 * Mounts the real screen in a one-route native stack over faked services and checks two things
 * together: what is drawn, and which requests left in which order. `renderDetails` is the entry
 * for each test; it answers by `staticid`, and gives back the services, a navigation ref and
 * `sent`, the log of requests. A reply can wait on a deferred promise, so a test can look at the
 * screen between request and answer, then resolve it inside `act` and settle. Matches A and B
 * differ in teams and stadium, so a text on screen tells whose record is drawn.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/navigation/types';
import { AppServicesProvider } from '@/store';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeDetails, ok, settle, wire } from '@test/matchDetails';
import { createTestServices } from '@test/services';

import { MatchDetails } from './MatchDetails';

/**
 * Picked from the app's own param list, so a change to this route's params shows up here as a type
 * error instead of as a test that opens the screen wrongly.
 */
type TestStack = Pick<RootStackParamList, 'MatchDetails'>;
const Stack = createNativeStackNavigator<TestStack>();

/**
 * The body is read as a form, so `staticid=501` gives the text "501". A request without a body or
 * without the field gives null, which `renderDetails` turns into an empty key.
 */
const staticidOf = (request: SentRequest) => new URLSearchParams(request.body ?? '').get('staticid');
/**
 * Drops the host and a leading `/Api`, so `/Api/matches/GetDetails` compares as
 * `/matches/GetDetails`. The anchor keeps a later `/Api` in the path untouched.
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/Api/, '');

/** The information of every match: two earlier meetings, one won by each. */
const INFO = { head2head: [{ totalgames: 2, totalteam1_won: 1, totalteam2_won: 1, total_draws: 0 }], top5: [] };

/**
 * The screen on fake services: details answered per staticid from `details`
 * (a reply, a reply held back until a promise settles, or one per request),
 * the information from `info`, every other tab's request with an empty success.
 */
function renderDetails(
  id: number,
  details: Record<string, FakeReply | ((n: number) => FakeReply)>,
  options: { info?: (n: number) => FakeReply; stored?: Record<string, string> } = {},
) {
  // Both counts start at 0 and are raised before use, so a reply function sees 1 for the first
  // request. The details count is shared by all ids and rises only for entries that are functions;
  // a fixed reply leaves it alone.
  const asked = { details: 0, info: 0 };
  const test = createTestServices({
    stored: options.stored,
    // Returning undefined leaves the request to the default answer of the test services. That also
    // happens to a details request whose id has no entry in `details`, so list each id a test
    // opens.
    route: (request) => {
      const path = pathOf(request);
      if (path === '/matches/GetInformation') return (options.info ?? (() => ok(INFO)))(++asked.info);
      if (path !== '/matches/GetDetails') return undefined;
      const reply = details[staticidOf(request) ?? ''];
      return typeof reply === 'function' ? reply(++asked.details) : reply;
    },
  });
  // Held outside the tree so that a test can push a second match over the first, which nothing on
  // this screen itself offers.
  const navigation = createNavigationContainerRef<TestStack>();
  render(
    <SafeAreaProvider>
      <AppServicesProvider services={test.services}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MatchDetails" component={MatchDetails} initialParams={{ id }} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  // Maps the log anew at each call, so a test can take its length, act, and compare just the
  // requests that followed.
  const sent = () => test.http.sent.map(wire);
  return { ...test, navigation, sent };
}

const A = makeDetails({ staticid: 501, localteamname: 'الأهلي', visitorteamname: 'الزمالك', venuename: 'ملعب أ' });
const B = makeDetails({ staticid: 502, localteamname: 'بيراميدز', visitorteamname: 'المصري', venuename: 'ملعب ب' });

describe('opening a match', () => {
  it('shows the loader until its own answer, then the header on "معلومات" and asks for the information', async () => {
    const held = deferred();
    // With the answer held back, the next three checks see the loading state. They run without a
    // settle in between, so the request has to leave on mount, and exactly once.
    const { sent } = renderDetails(501, { 501: { ...ok([A]), wait: held.promise } });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('match-row')).toBeNull();
    expect(sent()).toEqual(['POST /matches/GetDetails staticid=501']);

    // The async `act` lets the state updates that follow the resolved promise run before the
    // checks; `settle` then gives the information tab time to mount and ask.
    await act(async () => held.resolve());
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('match-row')).toBeTruthy();
    expect(screen.getByText('ملعب أ')).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toHaveProperty('props.accessibilityLabel', 'معلومات');
    expect(screen.getByTestId('info-tab')).toBeTruthy();
    // One page exists, and only it asks.
    expect(sent()).toEqual([
      'POST /matches/GetDetails staticid=501',
      `POST /matches/GetInformation leagueID=31&teamid=${A.localteamid}&team2id=${A.visitorteamid}`,
    ]);
  });

  it('lists the six tabs from left to right in one tab list', async () => {
    renderDetails(501, { 501: ok([A]) });
    await settle();
    // The search walks component nodes as well as host nodes, and a role passed down as a prop
    // would be found on several of them. Keeping only nodes whose type is a string counts the list
    // once.
    expect(
      screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: { role?: string } }) =>
          node.props.role === 'tablist' && typeof node.type === 'string',
      ),
    ).toHaveLength(1);
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['فيديو', 'أخبار', 'احصائيات', 'الأحداث', 'التشكيل', 'معلومات']);
  });

  // Four ways to end without a record, two of them reported as a success. The screen must treat
  // them alike, so a success flag alone is not enough to draw the match.
  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'غير موجود' } }],
    ['a success with an empty list', ok([])],
    ['a success without data', { body: { success: true } }],
    ['no answer at all', { networkError: true }],
  ])('after %s keeps the bar and shows the retry, never figures without their match', async (_case, reply) => {
    // Request 1 gets the bad reply and request 2 the record, so pressing retry once must be enough
    // to recover.
    const { sent } = renderDetails(501, { 501: (n) => (n === 1 ? reply : ok([A])) });
    await settle();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // These texts belong to the information tab: the head-to-head heading, the count of games and
    // the percentages. Finding one would mean the tab was mounted without a match.
    for (const broken of [/تاريخ مواجهات/, /مباراه/, /%$/]) expect(screen.queryByText(broken)).toBeNull();
    expect(screen.queryByTestId('match-row')).toBeNull();
    expect(screen.queryByTestId('match-tab-bar')).toBeNull();
    expect(screen.queryByTestId('band-venue')).toBeNull();
    // No information request may follow, because its team ids come from the details record that
    // did not arrive.
    expect(sent()).toEqual(['POST /matches/GetDetails staticid=501']);

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByTestId('match-row')).toBeTruthy();
    expect(screen.getByText('تاريخ مواجهات الأهلي و الزمالك')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    // Cut to the first two requests because the successful retry mounts the information tab, which
    // adds a request of its own.
    expect(sent().slice(0, 2)).toEqual([
      'POST /matches/GetDetails staticid=501',
      'POST /matches/GetDetails staticid=501',
    ]);
  });

  it('a failed information tab shows its retry under the match, which stays', async () => {
    // The details succeed and only the first information request fails. The retry button found
    // below is therefore the tab's own, and pressing it must not take the match row away.
    renderDetails(501, { 501: ok([A]) }, { info: (n) => (n === 1 ? { networkError: true } : ok(INFO)) });
    await settle();
    expect(screen.getByTestId('match-row')).toBeTruthy();
    expect(screen.getByText('ملعب أ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByText(' 2 مباراه ')).toBeTruthy();
  });

  it('shows the channels only when there is one, with the television icon', async () => {
    // Three names show both separators of `channelsText`: the first two are followed by two
    // blanks, a dash and a blank, the last by a single blank.
    renderDetails(501, {
      501: ok([makeDetails({ staticid: 501, avaliablechannels: [{ name: 'أ' }, { name: 'ب' }, { name: 'ج' }] })]),
    });
    await settle();
    const band = screen.getByTestId('band-channels');
    expect(within(band).getByText('أ  - ب  - ج ')).toBeTruthy();
    expect(within(band).getByTestId('band-tv-icon')).toBeTruthy();
  });

  it('leaves the channel item out when there are none; the stadium stays', async () => {
    renderDetails(501, { 501: ok([makeDetails({ staticid: 501, avaliablechannels: [], venuename: 'ستاد' })]) });
    await settle();
    expect(screen.queryByTestId('band-channels')).toBeNull();
    expect(screen.queryByTestId('band-tv-icon')).toBeNull();
    expect(screen.getByText('ستاد')).toBeTruthy();
  });
});

describe('switching tabs', () => {
  // Events and line-ups expect their empty states, since the fake gives these requests an empty
  // success.
  it.each([
    ['فيديو', 'POST /matches/GetVideos staticid=501', 'videos-tab'],
    ['أخبار', 'POST /matches/GetNews staticid=501&LastNewsId=null', 'news-tab'],
    ['احصائيات', 'POST /matches/GetStatistics staticid=501', 'stats-tab'],
    ['الأحداث', 'POST /matches/GetEvents2 staticid=501', 'events-empty'],
    ['التشكيل', 'POST /matches/GetLineups staticid=501', 'lineups-empty'],
  ])('a tap on "%s" sends exactly %s and shows that page', async (label, request, page) => {
    const { sent } = renderDetails(501, { 501: ok([A]) });
    await settle();
    // Taken after settling, so the two opening requests fall outside the slice. Comparing the rest
    // with a one-item list also proves that no neighbouring tab was loaded along with the tapped
    // one.
    const before = sent().length;
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await settle();
    expect(sent().slice(before)).toEqual([request]);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toHaveProperty('props.accessibilityLabel', label);
  });

  it('asks again at every change: information, events, information', async () => {
    const { sent } = renderDetails(501, { 501: ok([A]) });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'الأحداث' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'معلومات' }));
    await settle();
    // Keeps the path and drops method and body. Information appears twice because `MatchTabs`
    // changes the page's key at each change of tab, which mounts it anew and makes it ask again.
    expect(sent().map((line) => line.split(' ')[1])).toEqual([
      '/matches/GetDetails',
      '/matches/GetInformation',
      '/matches/GetEvents2',
      '/matches/GetInformation',
    ]);
  });
});

describe('a match kept on the device', () => {
  /** Opens match 501 once with both answers, and gives what the device kept. */
  async function firstRun() {
    const run = renderDetails(501, { 501: ok([A]) });
    await settle();
    expect(screen.getByText('ملعب أ')).toBeTruthy();
    // The first screen goes before the second run begins, so later queries cannot find its texts.
    // The zero timer then lets queued promise work finish before the storage is read.
    screen.unmount();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    return Object.fromEntries(run.storage.values);
  }

  // Built from A, so the team ids stay the same and only the stadium tells old from new. Different
  // ids would rightly cause another information request and break the count of two at the end.
  const FRESH = makeDetails({ ...A, venuename: 'ملعب جديد' });
  const FRESH_INFO = { ...INFO, head2head: [{ totalgames: 5, totalteam1_won: 2, totalteam2_won: 2, total_draws: 1 }] };

  it.each<[string, FakeReply | 'fresh', string, string]>([
    ['fresh answers replace it', 'fresh', 'ملعب جديد', ' 5 مباراه '],
    ['failed refreshes leave it on screen without the retry', { networkError: true }, 'ملعب أ', ' 2 مباراه '],
  ])('is drawn at once with its information; %s', async (_case, next, venue, meetings) => {
    const stored = await firstRun();
    const held = deferred();
    // Both endpoints wait on the same promise, in the failing case too. This leaves a stretch of
    // time in which nothing but the kept data can be on screen.
    const reply = (fresh: FakeReply): FakeReply => ({ ...(next === 'fresh' ? fresh : next), wait: held.promise });
    const test = renderDetails(501, { 501: () => reply(ok([FRESH])) }, { stored, info: () => reply(ok(FRESH_INFO)) });
    // Runs after the render, so the kept values reach a screen that is already mounted and waiting
    // for its answer.
    await act(() => test.data.restoreKept());
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('ملعب أ')).toBeTruthy();
    expect(screen.getByText(' 2 مباراه ')).toBeTruthy();
    // The information request is out although the details answer is still held: the kept record
    // alone supplied the team ids.
    expect(test.sent()).toEqual([
      'POST /matches/GetDetails staticid=501',
      `POST /matches/GetInformation leagueID=31&teamid=${A.localteamid}&team2id=${A.visitorteamid}`,
    ]);

    await act(async () => held.resolve());
    await settle();
    expect(screen.getByText(venue)).toBeTruthy();
    expect(screen.getByText(meetings)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    // The fresh record of the same match asks nothing more.
    expect(test.sent()).toHaveLength(2);
  });
});

describe('whose answer is shown', () => {
  it('a match opened over another never shows the other one, whichever answer comes last', async () => {
    const heldA = deferred();
    // Only A is held, so B's answer comes first and A's last, while B is on top. A result shared
    // between the two screens would then put A's stadium into B.
    const { navigation } = renderDetails(501, { 501: { ...ok([A]), wait: heldA.promise }, 502: ok([B]) });
    await settle();
    // B is opened over A while A's answer is still on its way; B's arrives first.
    act(() => navigation.current?.dispatch({ type: 'PUSH', payload: { name: 'MatchDetails', params: { id: 502 } } }));
    await settle();
    await act(async () => heldA.resolve());
    await settle();
    // Matches come in tree order, so the last one is the screen pushed on top. The queries stay
    // within it because A's texts may still be mounted underneath.
    const shownB = screen.getAllByTestId('match-details').at(-1);
    expect(shownB).toBeDefined();
    expect(within(shownB!).getByText('ملعب ب')).toBeTruthy();
    expect(within(shownB!).queryByText('ملعب أ')).toBeNull();
    expect(within(shownB!).getByText('تاريخ مواجهات بيراميدز و المصري')).toBeTruthy();
    // And A, underneath, keeps its own.
    const shownA = screen.getAllByTestId('match-details', { includeHiddenElements: true })[0];
    expect(within(shownA!).getByText('ملعب أ', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a match whose answer has not come yet does not show the answer of the match under it', async () => {
    const heldB = deferred();
    // The opposite order: A is complete and B's answer is never released, so B has to stay on its
    // loader and not borrow the record already loaded below it.
    const { navigation } = renderDetails(501, { 501: ok([A]), 502: { ...ok([B]), wait: heldB.promise } });
    await settle();
    act(() => navigation.current?.dispatch({ type: 'PUSH', payload: { name: 'MatchDetails', params: { id: 502 } } }));
    await settle();
    const shownB = screen.getAllByTestId('match-details').at(-1);
    expect(within(shownB!).getByRole('progressbar')).toBeTruthy();
    expect(within(shownB!).queryByText('ملعب أ')).toBeNull();
  });
});

/*
 * Tests the match screen inside a native stack on fake services: what an opening shows, which
 * request a tab sends, and whose answer appears when two matches lie on top of each other.
 * renderDetails mounts it all and answers the details by staticid; sent() then gives the requests
 * as lines of text for exact comparison. Replies tied to a deferred promise wait until the test
 * resolves it, and settle() is awaited between steps.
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
 * Picked from the app's own list of routes, so the parameters here cannot drift from the real
 * ones.
 */
type TestStack = Pick<RootStackParamList, 'MatchDetails'>;
const Stack = createNativeStackNavigator<TestStack>();

/**
 * Reads the id from the form-encoded body: "staticid=501" gives "501", and a request without a
 * body gives null.
 */
const staticidOf = (request: SentRequest) => new URLSearchParams(request.body ?? '').get('staticid');
/**
 * Drops the host and the leading /Api, leaving for example "/matches/GetDetails".
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/Api/, '');

/**
 * The screen on fake services: details answered per staticid from `details`
 * (a reply, or a reply held back until a promise settles), every tab's
 * request answered with an empty success.
 */
function renderDetails(id: number, details: Record<string, FakeReply>) {
  const test = createTestServices({
    // A staticid missing from the map also yields undefined, like the tabs' requests, so a test
    // should list each match it opens.
    route: (request) => (pathOf(request) === '/matches/GetDetails' ? details[staticidOf(request) ?? ''] : undefined),
  });
  // Lets a test push a second match from outside the screen.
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
  // A function rather than a list, so each call reads the log as it stands at that moment.
  const sent = () => test.http.sent.map(wire);
  return { ...test, navigation, sent };
}

/**
 * The two matches differ in teams and stadium, so the text on the screen tells whose answer is
 * shown.
 */
const A = makeDetails({ staticid: 501, localteamname: 'الأهلي', visitorteamname: 'الزمالك', venuename: 'ملعب أ' });
const B = makeDetails({ staticid: 502, localteamname: 'بيراميدز', visitorteamname: 'المصري', venuename: 'ملعب ب' });

describe('opening a match', () => {
  it('shows the loader until its own answer, then the header on "معلومات" and asks for the information', async () => {
    const held = deferred();
    const { sent } = renderDetails(501, { 501: { ...ok([A]), wait: held.promise } });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('match-row')).toBeNull();
    // Checked before anything is awaited: the details are asked for on mounting, and no tab asks
    // alongside them.
    expect(sent()).toEqual(['POST /matches/GetDetails staticid=501']);

    // The information request carries both team ids from the details, so it is expected only after
    // this release.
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

  // A component and the native element it renders can carry the same role; counting just nodes
  // whose type is a string avoids counting one list twice.
  it('lists the six tabs from left to right in one tab list', async () => {
    renderDetails(501, { 501: ok([A]) });
    await settle();
    expect(
      screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: { role?: string } }) =>
          node.props.role === 'tablist' && typeof node.type === 'string',
      ),
    ).toHaveLength(1);
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    // Information, the tab selected on opening, stands last, at the right end.
    expect(labels).toEqual(['فيديو', 'أخبار', 'احصائيات', 'الأحداث', 'التشكيل', 'معلومات']);
  });

  // A success flag alone is not enough: without a first match in the data, the screen must behave
  // as it does when the network fails.
  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'غير موجود' } }],
    ['a success with an empty list', ok([])],
    ['a success without data', { body: { success: true } }],
    ['no answer at all', { networkError: true }],
  ])('treats %s as a failure: no row, the tabs without data, nothing asked', async (_case, reply) => {
    const { sent } = renderDetails(501, { 501: reply });
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('match-row')).toBeNull();
    expect(screen.getByTestId('info-tab')).toBeTruthy();
    // The information page is drawn but sends nothing, as there are no team ids to ask with.
    expect(sent()).toEqual(['POST /matches/GetDetails staticid=501']);
  });

  it('shows the channels only when there is one, with the television icon', async () => {
    renderDetails(501, {
      501: ok([makeDetails({ staticid: 501, avaliablechannels: [{ name: 'أ' }, { name: 'ب' }, { name: 'ج' }] })]),
    });
    await settle();
    const band = screen.getByTestId('band-channels');
    // Separators stand between the names, with none after the last.
    expect(within(band).getByText('أ  - ب  - ج ')).toBeTruthy();
    expect(within(band).getByTestId('band-tv-icon')).toBeTruthy();
  });

  it('leaves the channel item out when there are none; the stadium stays', async () => {
    renderDetails(501, { 501: ok([makeDetails({ staticid: 501, avaliablechannels: [], venuename: 'ستاد' })]) });
    await settle();
    // The whole item must be absent, not drawn empty, and its icon goes with it.
    expect(screen.queryByTestId('band-channels')).toBeNull();
    expect(screen.queryByTestId('band-tv-icon')).toBeNull();
    expect(screen.getByText('ستاد')).toBeTruthy();
  });
});

describe('switching tabs', () => {
  // Each row holds the tab's label, the one request its tap sends and the testID of its page.
  // Events and lineups get an empty success, so their empty views are expected.
  it.each([
    ['فيديو', 'POST /matches/GetVideos staticid=501', 'videos-tab'],
    ['أخبار', 'POST /matches/GetNews staticid=501&LastNewsId=null', 'news-tab'],
    ['احصائيات', 'POST /matches/GetStatistics staticid=501', 'stats-tab'],
    ['الأحداث', 'POST /matches/GetEvents2 staticid=501', 'events-empty'],
    ['التشكيل', 'POST /matches/GetLineups staticid=501', 'lineups-empty'],
  ])('a tap on "%s" sends exactly %s and shows that page', async (label, request, page) => {
    const { sent } = renderDetails(501, { 501: ok([A]) });
    await settle();
    // Opening has already sent its own requests; counting them first leaves only those caused by
    // the tap.
    const before = sent().length;
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await settle();
    expect(sent().slice(before)).toEqual([request]);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toHaveProperty('props.accessibilityLabel', label);
  });

  // Nothing is kept from the first visit: going back to the information sends its request a second
  // time.
  it('asks again at every change: information, events, information', async () => {
    const { sent } = renderDetails(501, { 501: ok([A]) });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'الأحداث' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'معلومات' }));
    await settle();
    // Splitting at spaces takes the path alone: "POST /matches/GetEvents2 staticid=501" gives
    // "/matches/GetEvents2".
    expect(sent().map((line) => line.split(' ')[1])).toEqual([
      '/matches/GetDetails',
      '/matches/GetInformation',
      '/matches/GetEvents2',
      '/matches/GetInformation',
    ]);
  });
});

describe('whose answer is shown', () => {
  it('a match opened over another never shows the other one, whichever answer comes last', async () => {
    const heldA = deferred();
    // A is held back and B answers at once, so the match underneath gets its answer last.
    const { navigation } = renderDetails(501, { 501: { ...ok([A]), wait: heldA.promise }, 502: ok([B]) });
    await settle();
    // B is opened over A while A's answer is still on its way; B's arrives first.
    act(() => navigation.current?.dispatch({ type: 'PUSH', payload: { name: 'MatchDetails', params: { id: 502 } } }));
    await settle();
    // A's late answer arrives while B is on top; it must reach A's screen and leave B's alone.
    await act(async () => heldA.resolve());
    await settle();
    // Screens come in stack order, so the last one found is the one on top.
    const shownB = screen.getAllByTestId('match-details').at(-1);
    expect(shownB).toBeDefined();
    expect(within(shownB!).getByText('ملعب ب')).toBeTruthy();
    expect(within(shownB!).queryByText('ملعب أ')).toBeNull();
    // This heading is made of both team names, which shows that the tab's content also belongs to
    // B, not just the header.
    expect(within(shownB!).getByText('تاريخ مواجهات بيراميدز و المصري')).toBeTruthy();
    // And A, underneath, keeps its own.
    const shownA = screen.getAllByTestId('match-details', { includeHiddenElements: true })[0];
    // A is covered by B and counts as hidden, so both the screen and the text in it need the
    // option.
    expect(within(shownA!).getByText('ملعب أ', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a match whose answer has not come yet does not show the answer of the match under it', async () => {
    // The reverse case: A has its answer and B is still waiting, so B must show its own loader and
    // nothing of A's.
    const heldB = deferred();
    const { navigation } = renderDetails(501, { 501: ok([A]), 502: { ...ok([B]), wait: heldB.promise } });
    await settle();
    act(() => navigation.current?.dispatch({ type: 'PUSH', payload: { name: 'MatchDetails', params: { id: 502 } } }));
    await settle();
    const shownB = screen.getAllByTestId('match-details').at(-1);
    expect(within(shownB!).getByRole('progressbar')).toBeTruthy();
    expect(within(shownB!).queryByText('ملعب أ')).toBeNull();
  });
});

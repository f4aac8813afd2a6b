// Screens opened at their address get only the identifiers the address holds:
// they load what their header needs, and say «غير موجود» when the backend has
// no such record.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeComment, makeCompactMatch, makeReel } from '@test/factories';
import { ok, settle, wire } from '@test/matchDetails';
import { resetPlayers } from '@test/mocks/expoVideo';
import { renderStackScreen } from '@test/render';

import { LeagueDetails } from './competitions/league/LeagueDetails';
import { PlayerPage } from './competitions/player';
import { MatchDetails } from './matches/details';
import { Article } from './news/article';
import { ReplyToComment } from './news/comments';
import { ReelsPager } from './reels/pager';

/**
 * A function is for answers that depend on the request's content; a plain reply serves every call
 * to its path.
 */
type Answer = FakeReply | ((request: SentRequest) => FakeReply | undefined);
type Routes = Readonly<Record<string, Answer>>;

const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/Api/, '');

/** Opens `Screen` as route `name` with the parameters an address gives, answering by path. */
function openAt(name: string, Screen: ComponentType<never>, params: object, routes: Routes) {
  // The screen under test is taken out of the destinations, since it is registered under that name
  // itself: opening `Article` leaves `BottomTabs` and `ClubPage`.
  const utils = renderStackScreen(name, Screen, params, {
    routes: ['BottomTabs', 'Article', 'ClubPage'].filter((route) => route !== name),
    route: (request) => {
      // A path that the test did not list gives undefined here, leaving the request without an
      // answer from the table.
      const reply = routes[pathOf(request)];
      return typeof reply === 'function' ? reply(request) : reply;
    },
  });
  // `sent` is a function so that it reads the requests at the moment of the check, including those
  // made after opening. Each becomes one line of method, path and body, as in `POST
  // /Reels/GetDetails Id=7`.
  return { ...utils, sent: () => utils.http.sent.map(wire) };
}

/** What the reference backend answers for a record it does not have. */
const missing = (message: string): FakeReply => ({
  status: 404,
  body: { success: false, message, error: { code: 'not_found' } },
});
/**
 * Unlike `missing`, this is a failed connection: it says nothing about whether the record exists,
 * so the screens must offer another try.
 */
const noAnswer: FakeReply = { networkError: true };

/**
 * The list holds comment 31 and not 999999, so it serves both the reply that is found and the one
 * that is not.
 */
const comments = [makeComment({ id: 31, sectionid: 12, commentcontent: 'تعليق أول' })];

/**
 * One screen with two sets of answers, so that the same opening can be run once with the record
 * absent and once with the connection down.
 */
type Case = {
  readonly name: string;
  readonly Screen: ComponentType<never>;
  readonly params: object;
  /** The answers when the backend has no such record. */
  readonly notFound: Routes;
  /** The answers when no answer comes. */
  readonly unanswered: Routes;
};

/**
 * The keys serve as test titles and are not parsed; `params` is what the screen receives. Most
 * cases turn on a 404 from the details call. A competition is judged by its fixtures while the
 * directory answers with an empty list, and a reply by a successful comment list that lacks its
 * id.
 */
const CASES: Readonly<Record<string, Case>> = {
  '/article/999999': {
    name: 'Article',
    Screen: Article,
    params: { item: { newsid: '999999' } },
    notFound: { '/news/GetDetails': missing('الخبر غير موجود') },
    unanswered: { '/news/GetDetails': noAnswer },
  },
  '/match/999999': {
    name: 'MatchDetails',
    Screen: MatchDetails,
    params: { id: '999999' },
    notFound: { '/matches/GetDetails': missing('المباراة غير موجودة') },
    unanswered: { '/matches/GetDetails': noAnswer },
  },
  '/player/999999': {
    name: 'PlayerPage',
    Screen: PlayerPage,
    params: { id: '999999' },
    notFound: { '/Players/GetDetails': missing('اللاعب غير موجود') },
    unanswered: { '/Players/GetDetails': noAnswer },
  },
  '/league/999999': {
    name: 'LeagueDetails',
    Screen: LeagueDetails,
    params: { id: '999999', name: '' },
    notFound: { '/Leagues/GetFixtures': missing('البطولة غير موجودة'), '/Leagues/GetFamous': ok([]) },
    unanswered: { '/Leagues/GetFixtures': noAnswer, '/Leagues/GetFamous': noAnswer },
  },
  '/reel/999999': {
    name: 'ReelsPager',
    Screen: ReelsPager,
    params: { id: '999999' },
    notFound: { '/Reels/GetDetails': missing('الفيديو غير موجود') },
    unanswered: { '/Reels/GetDetails': noAnswer },
  },
  '/comments/12/replies/999999': {
    name: 'Replies',
    Screen: ReplyToComment,
    params: { newsid: '12', id: '999999' },
    notFound: { '/Comment/GetComments': ok(comments) },
    unanswered: { '/Comment/GetComments': noAnswer },
  },
};

/**
 * Gives pairs of address and case, which `it.each` hands to the test as its two arguments.
 */
const table = Object.entries(CASES);

// The mocked video players are shared by the whole file, so they are cleared before a test can see
// those of the one before.
beforeEach(() => resetPlayers());

describe('an address naming a record the backend does not have', () => {
  it.each(table)('%s says «غير موجود», offers no retry, and leads home', async (_address, c) => {
    openAt(c.name, c.Screen, c.params, c.notFound);
    await settle();
    expect(await screen.findByText('غير موجود')).toBeTruthy();
    // Asking again could not bring the record into being, so the way home is the exit offered.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'العودة إلى الرئيسية' }));
    // The destination prints its parameters, which proves that the button asks for the Home tab by
    // name and not just for the tabs.
    expect(await screen.findByText('BottomTabs {"screen":"Home"}')).toBeTruthy();
  });

  it.each(table)('%s without an answer offers the retry, never «غير موجود»', async (_address, c) => {
    openAt(c.name, c.Screen, c.params, c.unanswered);
    await settle();
    // At least one button is enough: a screen with several failed requests, such as the
    // competition, may show more than one retry.
    expect((await screen.findAllByRole('button', { name: 'إعادة المحاولة' })).length).toBeGreaterThan(0);
    expect(screen.queryByText('غير موجود')).toBeNull();
  });
});

describe('what the header needs, when the address does not hold it', () => {
  // Builds one stage with one day and one match. Left out, `leaguename` gives fixtures that cannot
  // name the competition.
  const fixtures = (leaguename?: string) =>
    ok([
      {
        stagename: 'المرحلة الأولى',
        lstmatchesdates: [{ matchtime: '2024-05-07T20:00:00', lstmatches: [makeCompactMatch({ leaguename })] }],
      },
    ]);

  // The fixtures carry a different name on purpose, so the header shows which source wins. The
  // address gives the id as the text '4' while the directory holds the number 4, and the two must
  // still match; league 3 comes first to rule out taking the first entry.
  it('a competition takes its name and logo from the competitions directory', async () => {
    const { sent } = openAt(
      'LeagueDetails',
      LeagueDetails,
      { id: '4', name: '' },
      {
        '/Leagues/GetFixtures': fixtures('اسم في المباريات'),
        '/Leagues/GetFamous': ok([
          { leagueid: 3, name: 'دوري آخر', logo: 'https://img.example/3.png' },
          { leagueid: 4, name: 'الدوري المصري', logo: 'https://img.example/4.png' },
        ]),
      },
    );
    await settle();
    expect(screen.getByRole('header', { name: 'الدوري المصري' })).toBeTruthy();
    expect(screen.getByTestId('league-details-logo').props.source).toEqual({ uri: 'https://img.example/4.png' });
    // The two requests may go out in either order, so the check asks for both without fixing which
    // is first. The space after `GetFamous` is where its empty body would follow.
    expect(sent()).toEqual(
      expect.arrayContaining(['POST /Leagues/GetFamous ', 'POST /Leagues/GetFixtures leagueid=4']),
    );
  });

  // With an empty directory the name falls back to the one on the matches.
  it('a competition the directory does not list is named by its fixtures', async () => {
    openAt(
      'LeagueDetails',
      LeagueDetails,
      { id: '9', name: '' },
      { '/Leagues/GetFixtures': fixtures('مباريات ودية'), '/Leagues/GetFamous': ok([]) },
    );
    await settle();
    expect(screen.getByRole('header', { name: 'مباريات ودية' })).toBeTruthy();
  });

  // The directory knows league 4 under another name, so the header would change if that name
  // replaced the given one.
  it('a competition opened with its name keeps it and asks the directory only for the logo', async () => {
    const { sent } = openAt(
      'LeagueDetails',
      LeagueDetails,
      { id: '4', name: 'دوري من البحث' },
      {
        '/Leagues/GetFixtures': fixtures(),
        '/Leagues/GetFamous': ok([{ leagueid: 4, name: 'الدوري المصري', logo: 'https://img.example/4.png' }]),
      },
    );
    await settle();
    expect(screen.getByRole('header', { name: 'دوري من البحث' })).toBeTruthy();
    expect(screen.getByTestId('league-details-logo').props.source).toEqual({ uri: 'https://img.example/4.png' });
    expect(sent()).toContain('POST /Leagues/GetFamous ');
  });

  // The last column tells whether the player's own picture is drawn. Text that is no address
  // counts the same as no picture.
  it.each<[string, string | undefined, boolean]>([
    ['its picture', 'https://img.example/p12.png', true],
    ["the app's picture when it has none", undefined, false],
    ["the app's picture when its picture is no address", 'لا يوجد', false],
  ])('a player shows %s in the header', async (_case, image, drawn) => {
    openAt(
      'PlayerPage',
      PlayerPage,
      { id: '12' },
      { '/Players/GetDetails': ok({ playerid: 12, name: 'محمد علي', image }) },
    );
    await settle();
    expect(screen.getByTestId('player-name').props.children).toBe('محمد علي');
    const picture = screen.queryByTestId('player-header-picture');
    // When the picture is not rendered the query gives null, and `?? null` turns the missing
    // source into a value that compares equal to the expected null.
    expect(picture?.props.source ?? null).toEqual(drawn ? { uri: image } : null);
  });
});

describe('screens that need a whole record', () => {
  it('a reel opened at its address loads the reel, then the reels that follow it', async () => {
    const reel = makeReel({ id: 7, title: 'هدف رائع' });
    // Five reels, as many as the `pageSize=5` of the request, with ids going down from the one
    // opened.
    const FOLLOWING = [6, 5, 4, 3, 2].map((id) => makeReel({ id }));
    const { sent } = openAt(
      'ReelsPager',
      ReelsPager,
      { id: '7' },
      { '/Reels/GetDetails': ok(reel), '/Reels/GetAllReels': ok(FOLLOWING) },
    );
    // Checked before `settle`, while the reel's details are still on their way.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    // The test renderer measures nothing, so the pager is told its size by hand before its list is
    // examined.
    const size = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };
    await act(async () => fireEvent(screen.getByTestId('reels-pager'), 'layout', size));
    await settle();
    // The exact order matters: the second request continues from reel 7, and no third one is sent.
    // The list then holds the opened reel followed by the five loaded, 7 down to 2.
    expect(sent()).toEqual(['POST /Reels/GetDetails Id=7', 'POST /Reels/GetAllReels pageSize=5&LastRowId=7']);
    expect(screen.getByTestId('reels-pager-list').props.data.map((r: { id: number }) => r.id)).toEqual([
      7, 6, 5, 4, 3, 2,
    ]);
  });

  // No call fetches a single comment: `newsid` 12 is sent as `sectionid`, and id 31 is then looked
  // up in the list that comes back.
  it("a reply opened at its address finds the comment among its article's comments", async () => {
    const { sent } = openAt(
      'Replies',
      ReplyToComment,
      { newsid: '12', id: '31' },
      { '/Comment/GetComments': ok(comments) },
    );
    expect(await screen.findByText('تعليق أول')).toBeTruthy();
    // The input shows as well, so the screen is ready for a reply and not just displaying the
    // comment.
    expect(screen.getByPlaceholderText('اكتب تعليق')).toBeTruthy();
    expect(sent()).toEqual(['POST /Comment/GetComments sectionid=12']);
  });
});

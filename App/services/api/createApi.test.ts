/*
 * Checks the object that `createApi` builds from outside, by the requests that leave it and the
 * results it resolves with. Each test wires a real HTTP client to a fake `fetch`, so a call runs
 * through the operation, the encoding and the client before the fake records it in `fake.sent` or
 * answers with a queued reply. A table of calls pins method, path, body and headers, and the same
 * table's row names are then compared with the registry to show that no operation lacks a row. The
 * later groups cover overlapping requests, token changes, the shape of failed and odd answers, and
 * texts that cannot be encoded.
 */
import { createHttpClient, isNoAnswer } from '@/services/http';
import { createFakeAdapter, type FakeReply } from '@test/fakeAdapter';

import { createApi, type Api } from './createApi';
import { operations } from './registry';

const BASE = 'http://backend.test/Api';
/**
 * Expected in `Authorization` wherever a test has not called `setToken`, and again after
 * `resetToken`.
 */
const TOKEN = 'default-token';
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/**
 * Builds a fresh fake, client and api for each call, so recorded requests, queued replies and a
 * token set by one test cannot reach another. `createApi` gets no options here: without a
 * `backendZone` the kick-off texts are not moved, which keeps the results independent of the zone
 * of the machine running the tests.
 */
function setup() {
  const fake = createFakeAdapter();
  // The retry delays are emptied because the tests count requests and queue one reply per call; a
  // request repeated on its own would break the count and use up the reply meant for the next
  // call.
  const client = createHttpClient({ baseURL: BASE, defaultToken: TOKEN, fetch: fake.fetch, retryDelaysMs: [] });
  return { fake, client, api: createApi(client) };
}

/**
 * Maps an action method to the family prefix of its command names, so that a row named
 * "teamsActions FollowTeam" can be turned into the registry key "Teams/FollowTeam". An action
 * method added to `Api` needs an entry here, or the coverage test reports it as belonging to no
 * operation.
 */
const FAMILY_OF: Readonly<Record<string, string>> = {
  getMatchData: 'Matches',
  teamsActions: 'Teams',
  commentsActions: 'Comment',
  playerActions: 'Players',
  searchActions: 'Search',
};

/**
 * The name is more than a label: the coverage test splits it at spaces, so its first word must be
 * the method and, for an action family, its second word the action. `body` is compared as raw
 * text, which fixes field order and escaping too; `undefined` means no body, while '' is the empty
 * form of a POST without parameters.
 */
type Case = [
  name: string,
  call: (api: Api) => Promise<unknown>,
  method: string,
  path: string,
  body: string | undefined,
];

// Each row: the call, then exactly what goes over the wire.
const cases: Case[] = [
  ['getHomeData', (a) => a.getHomeData(), 'GET', '/Home/GetData', undefined],
  [
    'getTodayMatches',
    (a) => a.getTodayMatches({ d: '05.03.2026', clientutc: '-3.5' }),
    'POST',
    '/matches/GetToday',
    'd=05.03.2026&clientutc=-3.5',
  ],
  [
    'getTodayMatches live',
    (a) => a.getTodayMatches({ d: '05.03.2026', clientutc: '2', liveOnly: true }),
    'POST',
    '/matches/GetToday',
    'd=05.03.2026&clientutc=2&EnableLiveOnly=True',
  ],
  [
    'getTodayMatches one day',
    (a) => a.getTodayMatches({ d: '31.12.2026' }),
    'POST',
    '/matches/GetToday',
    'd=31.12.2026',
  ],
  ['getNewNews first page', (a) => a.getNewNews(), 'POST', '/news/GetNewsList', ''],
  ['getNewNews next page', (a) => a.getNewNews({ lastNewsId: 991 }), 'POST', '/news/GetNewsList', 'LastNewsId=991'],
  [
    'getNewNews league first page',
    (a) => a.getNewNews({ by: 'LeagueId', id: 4, lastNewsId: null }),
    'POST',
    '/news/GetNewsList',
    'LeagueId=4&LastNewsId=null',
  ],
  [
    'getNewNews club',
    (a) => a.getNewNews({ by: 'TeamId', id: 12, lastNewsId: 50 }),
    'POST',
    '/news/GetNewsList',
    'TeamId=12&LastNewsId=50',
  ],
  [
    'getNewNews player',
    (a) => a.getNewNews({ by: 'PlayerId', id: 7, lastNewsId: null }),
    'POST',
    '/news/GetNewsList',
    'PlayerId=7&LastNewsId=null',
  ],
  ['getMostReadNews', (a) => a.getMostReadNews(), 'POST', '/news/GetMostRead', ''],
  ['getMostReadNews next', (a) => a.getMostReadNews(30), 'POST', '/news/GetMostRead', 'LastNewsId=30'],
  [
    'getFavedNews',
    (a) => a.getFavedNews({ teamIds: [3, 9], lastNewsId: null }),
    'POST',
    '/news/GetFavoriteNews',
    '{"TeamIds":[3,9],"LastNewsId":null}',
  ],
  [
    'registerUser',
    (a) =>
      a.registerUser({
        email: 'a+b@x.io',
        firstName: 'سامي',
        lastName: 'B',
        password: 'p&=w',
        fireBaseMessageToken: 'tok',
      }),
    'POST',
    '/Account/Register',
    'UserName=a%2Bb%40x.io&Email=a%2Bb%40x.io&FirstName=%D8%B3%D8%A7%D9%85%D9%8A&LastName=B&Password=p%26%3Dw&ConfirmPassword=p%26%3Dw&AgreeTerms=true&FireBaseMessageToken=tok',
  ],
  [
    'loginUser',
    (a) => a.loginUser({ email: 'u@x.io', password: 'pw', fireBaseMessageToken: '' }),
    'POST',
    '/Account/Login',
    'UserName=u%40x.io&Password=pw&grant_type=password&FireBaseMessageToken=',
  ],
  [
    'registerSocial',
    (a) =>
      a.registerSocial({
        email: 'u@x.io',
        provider: 'Apple',
        providerKey: 'k1',
        fireBaseMessageToken: 't',
        idToken: 'h.p.s',
      }),
    'POST',
    '/Account/ExternalRegister',
    'Email=u%40x.io&Provider=Apple&ProviderKey=k1&FireBaseMessageToken=t&IdToken=h.p.s',
  ],
  ['getFamousLeagues', (a) => a.getFamousLeagues(), 'POST', '/Leagues/GetFamous', ''],
  ['getLeagueTeams LeagueId', (a) => a.getLeagueTeams({ LeagueId: 8 }), 'POST', '/Leagues/GetTeams', 'LeagueId=8'],
  ['getLeagueTeams leagueid', (a) => a.getLeagueTeams({ leagueid: 8 }), 'POST', '/Leagues/GetTeams', 'leagueid=8'],
  ['getLeagueMatches', (a) => a.getLeagueMatches(8), 'POST', '/Leagues/GetFixtures', 'leagueid=8'],
  ['getLeagueStanding', (a) => a.getLeagueStanding(8), 'POST', '/Leagues/GetStanding', 'leagueid=8'],
  ['getLeagueScorers', (a) => a.getLeagueScorers(8), 'POST', '/Leagues/GetTopScores', 'leagueid=8'],
  ['getTeamPreviousMatches', (a) => a.getTeamPreviousMatches(21), 'POST', '/Teams/GetEndedMatches', 'teamid=21'],
  ['getTeamNextMatches', (a) => a.getTeamNextMatches(21), 'POST', '/Teams/GetNextMatch', 'teamid=21'],
  ['getTeamSquad', (a) => a.getTeamSquad(21), 'POST', '/Teams/GetSquad', 'TeamId=21'],
  ['getProPlayers', (a) => a.getProPlayers(), 'POST', '/Players/GetProfessionalList', ''],
  ['getProNews all', (a) => a.getProNews({ playerId: null }), 'POST', '/news/GetProfessionalNews', 'PlayerId=null'],
  [
    'getProNews next',
    (a) => a.getProNews({ playerId: 5, lastNewsId: 77 }),
    'POST',
    '/news/GetProfessionalNews',
    'LastNewsId=77&PlayerId=5',
  ],
  ['getMatchDetails', (a) => a.getMatchDetails(1234), 'POST', '/matches/GetDetails', 'staticid=1234'],
  [
    'getMatchInfo',
    (a) => a.getMatchInfo({ leagueID: 2, teamid: 10, team2id: 11 }),
    'POST',
    '/matches/GetInformation',
    'leagueID=2&teamid=10&team2id=11',
  ],
  ['getFollowedTeams', (a) => a.getFollowedTeams(), 'POST', '/Account/GetMyFollowingTeams', ''],
  ['getTrends', (a) => a.getTrends(), 'POST', '/news/GetVarnelTrend', ''],
  ['followMatch on', (a) => a.followMatch(55, true), 'POST', '/matches/FollowMatch', 'id=55&FollowMatch=1'],
  ['followMatch off', (a) => a.followMatch(55, false), 'POST', '/matches/FollowMatch', 'id=55&FollowMatch=0'],
  [
    'searchNews',
    (a) => a.searchNews('الأهلي & co'),
    'POST',
    '/news/search',
    'KeyWord=%D8%A7%D9%84%D8%A3%D9%87%D9%84%D9%8A+%26+co',
  ],
  ['getNotifications', (a) => a.getNotifications(), 'POST', '/Account/GetMyNotifications', ''],
  ['getFamousToFollow', (a) => a.getFamousToFollow(), 'POST', '/Leagues/GetFamousTeams', ''],
  [
    'editAccount',
    (a) => a.editAccount({ firstName: 'A', lastName: 'B C', email: 'e@x.io' }),
    'POST',
    '/Account/EditMyAccount',
    'FirstName=A&LastName=B+C&Email=e%40x.io',
  ],
  ['getUserInfo', (a) => a.getUserInfo(), 'GET', '/Account/UserInfo', undefined],
  [
    'changePassword',
    (a) => a.changePassword({ oldPassword: 'o', newPassword: 'n%1', confirmPassword: 'n%1' }),
    'POST',
    '/Account/ChangePassword',
    'OldPassword=o&NewPassword=n%251&ConfirmPassword=n%251',
  ],
  [
    'contactUs',
    (a) => a.contactUs({ fullName: 'F', email: 'e@x.io', message: 'hi\nthere' }),
    'POST',
    '/ContactUs/Send',
    'FullName=F&Email=e%40x.io&Message=hi%0Athere',
  ],
  [
    'requestPasswordReset',
    (a) => a.requestPasswordReset({ email: 'أ+b&c=d@x.io' }),
    'POST',
    '/Account/ForgotPassword',
    'Email=%D8%A3%2Bb%26c%3Dd%40x.io',
  ],
  ['deleteAccount', (a) => a.deleteAccount(), 'POST', '/Account/DeleteAccount', ''],
  ['getUserTopics', (a) => a.getUserTopics(), 'POST', '/Account/GetUserNotificationTopics', ''],
  [
    'updateUserTopics',
    (a) => a.updateUserTopics(['news', 'goals']),
    'POST',
    '/Account/CreateUserNotificationTopics',
    'TopicNames=%5Bnews%2Cgoals%5D',
  ],
  [
    'updateUserTopics none',
    (a) => a.updateUserTopics([]),
    'POST',
    '/Account/CreateUserNotificationTopics',
    'TopicNames=%5B%5D',
  ],
  ['getNotificationsTab', (a) => a.getNotificationsTab(1), 'POST', '/Account/GetNotificationsAll', 'pagenumber=1'],
  [
    'markNotificationRead',
    (a) => a.markNotificationRead(9),
    'POST',
    '/Account/MarkNotificationAsOpened',
    'NotificationId=9',
  ],
  ['markAllNotificationsRead', (a) => a.markAllNotificationsRead(), 'POST', '/Account/MarkAllNotificationAsOpened', ''],
  ['getReels first page', (a) => a.getReels({ pageSize: 20 }), 'POST', '/Reels/GetAllReels', 'pageSize=20'],
  [
    'getReels from a reel',
    (a) => a.getReels({ pageSize: 5, lastRowId: 40 }),
    'POST',
    '/Reels/GetAllReels',
    'pageSize=5&LastRowId=40',
  ],
  ['getReel', (a) => a.getReel('7'), 'POST', '/Reels/GetDetails', 'Id=7'],
  [
    'likeReel',
    (a) => a.likeReel({ id: 3, customerGuid: 'g-1', like: true }),
    'POST',
    '/Reels/UpdateeReelsLikes',
    'Id=3&CustomerGuid=g-1&CustomerLikeVideo=true',
  ],
  [
    'likeReel back',
    (a) => a.likeReel({ id: 3, customerGuid: 'g-1', like: false }),
    'POST',
    '/Reels/UpdateeReelsLikes',
    'Id=3&CustomerGuid=g-1&CustomerLikeVideo=false',
  ],
  [
    'addViewReel',
    (a) => a.addViewReel({ id: 3, customerGuid: 'g-1' }),
    'POST',
    '/Reels/UpdateeReelsViews',
    'Id=3&CustomerGuid=g-1',
  ],
  ['getReelComments', (a) => a.getReelComments(3), 'POST', '/Comment/GetComments', 'section=5&sectionid=3'],
  ['getNewsDetails', (a) => a.getNewsDetails(600), 'POST', '/news/GetDetails', 'ID=600'],
  [
    'getMatchData GetLineups',
    (a) => a.getMatchData('GetLineups', { staticid: 1 }),
    'POST',
    '/matches/GetLineups',
    'staticid=1',
  ],
  [
    'getMatchData GetEvents2',
    (a) => a.getMatchData('GetEvents2', { staticid: 1 }),
    'POST',
    '/matches/GetEvents2',
    'staticid=1',
  ],
  [
    'getMatchData GetStatistics',
    (a) => a.getMatchData('GetStatistics', { staticid: 1 }),
    'POST',
    '/matches/GetStatistics',
    'staticid=1',
  ],
  [
    'getMatchData GetNews first',
    (a) => a.getMatchData('GetNews', { staticid: 1, lastNewsId: null }),
    'POST',
    '/matches/GetNews',
    'staticid=1&LastNewsId=null',
  ],
  [
    'getMatchData GetNews next',
    (a) => a.getMatchData('GetNews', { staticid: 1, lastNewsId: 70 }),
    'POST',
    '/matches/GetNews',
    'staticid=1&LastNewsId=70',
  ],
  [
    'getMatchData GetVideos',
    (a) => a.getMatchData('GetVideos', { staticid: 1 }),
    'POST',
    '/matches/GetVideos',
    'staticid=1',
  ],
  [
    'teamsActions FollowTeam',
    (a) => a.teamsActions('FollowTeam', { teamid: 6 }),
    'POST',
    '/Teams/FollowTeam',
    'TeamId=6',
  ],
  [
    'teamsActions UnFollowTeam',
    (a) => a.teamsActions('UnFollowTeam', { teamid: 6 }),
    'POST',
    '/Teams/UnFollowTeam',
    'TeamId=6',
  ],
  [
    'teamsActions GetDetails',
    (a) => a.teamsActions('GetDetails', { teamid: 6 }),
    'POST',
    '/Teams/GetDetails',
    'teamid=6',
  ],
  [
    'teamsActions GetTransfers',
    (a) => a.teamsActions('GetTransfers', { teamid: 6 }),
    'POST',
    '/Teams/GetTransfers',
    'teamid=6',
  ],
  [
    'commentsActions GetComments',
    (a) => a.commentsActions('GetComments', { newsid: 600 }),
    'POST',
    '/Comment/GetComments',
    'sectionid=600',
  ],
  [
    'commentsActions PutComment article',
    (a) => a.commentsActions('PutComment', { on: 'article', newsid: 600, content: 'a&b=c+d 100% رائع' }),
    'POST',
    '/Comment/PutComment',
    'sectionid=600&CommentContent=a%26b%3Dc%2Bd+100%25+%D8%B1%D8%A7%D8%A6%D8%B9',
  ],
  [
    'commentsActions PutComment reply',
    (a) => a.commentsActions('PutComment', { on: 'reply', newsid: 600, content: 'ok', parentId: 31 }),
    'POST',
    '/Comment/PutComment',
    'sectionid=600&CommentContent=ok&ReplyLevelType=1&ParentId=31',
  ],
  [
    'commentsActions PutComment reel',
    (a) => a.commentsActions('PutComment', { on: 'reel', reelId: 3, content: 'ok' }),
    'POST',
    '/Comment/PutComment',
    'section=5&sectionid=3&CommentContent=ok',
  ],
  [
    'commentsActions LikeComment',
    (a) => a.commentsActions('LikeComment', { id: 31, like: true }),
    'POST',
    '/Comment/LikeComment',
    'Id=31&LikeOrDislike=1',
  ],
  [
    'commentsActions DislikeComment',
    (a) => a.commentsActions('LikeComment', { id: 31, like: false }),
    'POST',
    '/Comment/LikeComment',
    'Id=31&LikeOrDislike=0',
  ],
  [
    'commentsActions DeleteComment',
    (a) => a.commentsActions('DeleteComment', { id: 31 }),
    'POST',
    '/Comment/DeleteComment',
    'Id=31',
  ],
  [
    'playerActions GetDetails',
    (a) => a.playerActions('GetDetails', { playerid: 14 }),
    'POST',
    '/Players/GetDetails',
    'playerid=14',
  ],
  [
    'playerActions GetTransfers',
    (a) => a.playerActions('GetTransfers', { playerid: 14 }),
    'POST',
    '/Players/GetTransfers',
    'playerid=14',
  ],
  [
    'searchActions PopularSearchedKeyword',
    (a) => a.searchActions('PopularSearchedKeyword'),
    'POST',
    '/news/PopularSearchedKeyword',
    '',
  ],
  ['searchActions PopularLeagues', (a) => a.searchActions('PopularLeagues'), 'POST', '/news/PopularLeagues', ''],
  ['searchActions PopularTeams', (a) => a.searchActions('PopularTeams'), 'POST', '/news/PopularTeams', ''],
  ['searchActions PopularPlayers', (a) => a.searchActions('PopularPlayers'), 'POST', '/news/PopularPlayers', ''],
];

// These tests look at what is sent and, apart from waiting for it, not at what the calls resolve
// with.
describe('API service requests', () => {
  // Each row is spread into the arguments and its name fills `%s`. The body does not use the name,
  // hence the underscore.
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    const { fake, api } = setup();
    await call(api);
    // Exactly one request per call: a repeated request would fail here, and so would a call that
    // sent nothing because its parameters could not be encoded.
    expect(fake.sent).toHaveLength(1);
    const sent = fake.last();
    expect(sent.method).toBe(method);
    // The whole URL is compared, so a parameter that slipped into a query string instead of the
    // body would fail, for GET rows as well.
    expect(sent.url).toBe(BASE + path);
    expect(sent.body).toBe(body);
    // A request without a body (every GET) carries no content type.
    expect(sent.headers).toEqual({
      Accept: '*/*',
      Authorization: `Bearer ${TOKEN}`,
      ...(method === 'GET' ? {} : { 'Content-Type': path === '/news/GetFavoriteNews' ? JSON_TYPE : FORM }),
    });
  });

  // Guards the table itself: an operation added to the registry fails this test until it has a row
  // above, and the failure lists the names concerned because the leftovers are compared with an
  // empty list rather than counted.
  it('covers every operation of the service', () => {
    const { api } = setup();
    // A row is named after the method, and for an action family after the action too.
    const covered = new Set(
      cases.map(([name]) => {
        // Words after the second are dropped, so "commentsActions PutComment reply" and
        // "commentsActions PutComment reel" both count for "Comment/PutComment".
        const [method, action] = name.split(' ');
        // Undefined for a fixed operation. "getTodayMatches live" therefore counts as plain
        // "getTodayMatches", its second word being only a description, while "searchActions
        // PopularTeams" becomes "Search/PopularTeams".
        const family = FAMILY_OF[method];
        return family ? `${family}/${action}` : method;
      }),
    );
    // Checked in one direction only: a row whose name matches no registry key, such as
    // "commentsActions DislikeComment", is not reported. "Comment/LikeComment" is covered by the
    // row named after that action.
    expect(Object.keys(operations).filter((name) => !covered.has(name))).toEqual([]);
    // These four are not operations: two change the client's token, `withSignal` builds another
    // `Api`, and `call` takes any operation by name. Another helper of this sort on `Api` has to
    // be excluded here as well.
    const methods = Object.keys(api).filter(
      (name) => name !== 'setToken' && name !== 'resetToken' && name !== 'withSignal' && name !== 'call',
    );
    // The opposite direction: each remaining method must be either a registry key or one of the
    // action methods, so the object cannot grow a method that the table does not account for.
    expect(methods.filter((name) => !(name in operations) && !(name in FAMILY_OF))).toEqual([]);
  });

  // The content type belongs to a single request. If the JSON type were kept as a client-wide
  // default, the form request that follows would go out labelled as JSON.
  it('sends the form content type again right after the JSON request', async () => {
    const { fake, api } = setup();
    // An empty list of clubs still goes out as a JSON record, so the first of the two expected
    // types does not depend on having ids to send.
    await api.getFavedNews({ teamIds: [], lastNewsId: null });
    await api.getMostReadNews();
    expect(fake.sent.map((r) => r.headers['Content-Type'])).toEqual([JSON_TYPE, FORM]);
  });

  // The sequential test above would still pass if headers were switched on the shared client and
  // switched back after the answer; two calls under way together would not.
  it('keeps each request on the headers it was issued with when calls overlap', async () => {
    const { fake, api } = setup();
    // Both calls are started before either is awaited, one sending JSON and the other a form
    // through the same client.
    await Promise.all([api.getFavedNews({ teamIds: [1], lastNewsId: 2 }), api.getTrends()]);
    // Looked up by path, not by position, so the test does not depend on which request reaches the
    // fake first. Cutting off `BASE` leaves keys such as "/news/GetVarnelTrend".
    const byPath = Object.fromEntries(fake.sent.map((r) => [r.url.slice(BASE.length), r.headers['Content-Type']]));
    expect(byPath).toEqual({ '/news/GetFavoriteNews': JSON_TYPE, '/news/GetVarnelTrend': FORM });
  });

  // Complements the exact texts of the table by decoding the body again, the way a form reader
  // would.
  it('a value holding form metacharacters reaches the backend whole', async () => {
    const { fake, api } = setup();
    // Each part breaks differently if left unescaped: "&" would start a second field `y`, "+"
    // would be read as a space, and "%41" would be decoded to "A".
    const content = 'x=1&y=2+3 %41 «نص»';
    await api.commentsActions('PutComment', { on: 'article', newsid: 1, content });
    const params = new URLSearchParams(fake.last().body);
    expect(params.get('CommentContent')).toBe(content);
    // The keys are compared as well, since a text that split the body would show up as an extra
    // field even where the first value looked plausible.
    expect([...params.keys()]).toEqual(['sectionid', 'CommentContent']);
  });
});

// From here on the replies matter: what a call resolves with for a given answer, and which token
// it carried.
describe('API service answers and tokens', () => {
  // No new `Api` is needed after login or logout: the token lives in the client, and each request
  // takes the one in force when it is issued.
  it('switches to the user token and back to the default one', async () => {
    const { fake, api } = setup();
    api.setToken('user-1');
    await api.getUserInfo();
    api.resetToken();
    await api.getTrends();
    expect(fake.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer user-1', `Bearer ${TOKEN}`]);
  });

  // The token is fixed when the call is made. Reading it any later would let a login or logout
  // relabel a request that was already started.
  it('a token set while a request is under way changes only later requests', async () => {
    const { fake, api } = setup();
    // Deliberately not awaited: `setToken` runs on the very next line, before this call can
    // settle.
    const pending = api.getTrends();
    api.setToken('later');
    await pending;
    await api.getTrends();
    expect(fake.sent.map((r) => r.headers.Authorization)).toEqual([`Bearer ${TOKEN}`, 'Bearer later']);
  });

  // Each row gives a reply and the full result of `getHomeData` for it. `noAnswer` appears only
  // for the network error; an empty body or an HTML error page is still an answer and gives a bare
  // failure. In the checked success row the unknown key `a` and the non-record 'y' are dropped,
  // and the two absent lists come back as [], so a screen can loop over all three.
  it.each<[string, FakeReply, unknown]>([
    ['no answer at all', { networkError: true }, { success: false, noAnswer: true }],
    [
      'an error status with an envelope',
      { status: 500, body: { success: false, message: 'خطأ' } },
      { success: false, message: 'خطأ', errors: [] },
    ],
    ['an empty body, which is an answer', { raw: '' }, { success: false }],
    ['a body that is not JSON', { raw: '<html>bad gateway</html>', status: 502 }, { success: false }],
    [
      'a success envelope, its data checked',
      { body: { success: true, data: { a: 1, famousteams: [{ teamid: 4, name: 'x' }, 'y'] }, message: 'ok' } },
      {
        success: true,
        data: { homeslider: [], famousteams: [{ teamid: 4, name: 'x' }], latestnews: [] },
        message: 'ok',
      },
    ],
    [
      'an envelope without an outcome flag, its data kept as a failure',
      { body: { data: { homeslider: [], famousteams: 'x', latestnews: [] } } },
      { success: false, data: { homeslider: [], famousteams: [], latestnews: [] } },
    ],
    [
      'Success true without data, handed back unchanged',
      { body: { Success: true, Message: 'done' } },
      { success: false },
    ],
  ])('resolves, never throws, on %s', async (_name, reply, expected) => {
    const { fake, api } = setup();
    fake.reply(reply);
    // `toStrictEqual` also tells an absent key from one set to `undefined`, so a result with
    // `data: undefined` or `noAnswer: undefined` would not match { success: false }.
    await expect(api.getHomeData()).resolves.toStrictEqual(expected);
  });

  // One call per way of sending, since a form, a record and a GET must all report a lost
  // connection alike.
  it.each<[string, (api: Api) => Promise<{ noAnswer?: true }>]>([
    ['a form body', (api) => api.searchNews('x')],
    ['a record body', (api) => api.getReels({ pageSize: 5 })],
    ['a GET', (api) => api.getUserInfo()],
  ])('marks %s that got no answer, and only that', async (_name, call) => {
    const { fake, api } = setup();
    // The replies are used in order, one per call: no connection, then an empty body, then an
    // error status with an empty body. Only the first must count as no answer, so the order of the
    // three checks below has to match this line.
    fake.reply({ networkError: true }, { raw: '' }, { status: 500, raw: '' });
    expect(isNoAnswer(await call(api))).toBe(true);
    expect(isNoAnswer(await call(api))).toBe(false);
    expect(isNoAnswer(await call(api))).toBe(false);
  });

  // A failure's `data` does not go through the shape expected of a success: here it is a list of
  // texts, which must come through in the same order for the form to show.
  it("hands a refused registration's reasons on as sent", async () => {
    const { fake, api } = setup();
    fake.reply({ body: { success: false, data: ['الاسم مستخدم', 'كلمة المرور قصيرة'] } });
    const result = await api.registerUser({
      email: 'a@x.io',
      firstName: 'a',
      lastName: 'b',
      password: 'p',
      fireBaseMessageToken: '',
    });
    // The reasons stay in `data`; `errors` is the empty list that is added when a failure envelope
    // brings none.
    expect(result).toStrictEqual({ success: false, data: ['الاسم مستخدم', 'كلمة المرور قصيرة'], errors: [] });
  });
});

describe('values that cannot be encoded', () => {
  it.each([
    ['a form text', (api: Api) => api.searchNews('هدف \uD83D')],
    ['a record', (api: Api) => api.likeReel({ id: 1, customerGuid: '\uDE00', like: true })],
  ])('%s holding half of an emoji pair resolves as a failure without answer and sends nothing', async (_name, call) => {
    const { fake, api } = setup();
    // The same result as for a lost connection, so a caller needs no `catch` and no separate case.
    // `likeReel` is a write, yet no offline text is added, because `call` adds that only to
    // results marked `offline`.
    await expect(call(api)).resolves.toStrictEqual({ success: false, noAnswer: true });
    // Shows that the encoding fails before anything is handed to `fetch`, so the backend cannot
    // receive a half-built or altered text.
    expect(fake.sent).toHaveLength(0);
  });
});

/*
 * Crosses the operations of the registry with a table of malformed replies, one test for each
 * pair. A test queues its reply on a fresh fake transport, calls the operation through the public
 * API object, then checks the envelope that comes back and finally its data. The registry supplies
 * the rule for the data: expectKind follows the declared answer kind on success, and the failure
 * schema applies otherwise. A reply may therefore end as a success or as a refusal, as long as the
 * result has the matching shape.
 */
import { is } from 'valibot';

import { createHttpClient } from '@/services/http';
import { createFakeAdapter, type FakeReply } from '@test/fakeAdapter';

import { createApi, type Api } from './createApi';
import { isJsonRecord } from './lenient';
import type { AnswerCheck } from './operation';
import { operations, type OperationArgs, type OperationName } from './registry';

// Every operation of the registry meets every malformed answer below through
// the fake transport: it resolves, `success` is a boolean, and the `data` it
// hands on has the kind the operation declares.

/** Arguments for one call of each operation; a new operation does not compile until it has its own. */
const ARGS: { readonly [K in OperationName]: OperationArgs[K] } = {
  getHomeData: [],
  getNewNews: [{ by: 'LeagueId', id: 4, lastNewsId: null }],
  getMostReadNews: [30],
  getFavedNews: [{ teamIds: [3, 9], lastNewsId: null }],
  getProNews: [{ playerId: 5, lastNewsId: 77 }],
  getNewsDetails: [600],
  getTodayMatches: [{ d: '05.03.2026', clientutc: '2', liveOnly: true }],
  getMatchDetails: [1234],
  getMatchInfo: [{ leagueID: 2, teamid: 10, team2id: 11 }],
  followMatch: [55, true],
  getFamousLeagues: [],
  getLeagueTeams: [{ LeagueId: 8 }],
  getLeagueMatches: [8],
  getLeagueStanding: [8],
  getLeagueScorers: [8],
  getFamousToFollow: [],
  getTeamPreviousMatches: [21],
  getTeamNextMatches: [21],
  getTeamSquad: [21],
  getFollowedTeams: [],
  getProPlayers: [],
  registerUser: [{ email: 'a@x.io', firstName: 'a', lastName: 'b', password: 'p', fireBaseMessageToken: '' }],
  loginUser: [{ email: 'a@x.io', password: 'p', fireBaseMessageToken: '' }],
  registerSocial: [{ email: 'a@x.io', provider: 'Google', providerKey: 'k', fireBaseMessageToken: '', idToken: 't' }],
  editAccount: [{ firstName: 'a', lastName: 'b', email: 'a@x.io' }],
  getUserInfo: [],
  changePassword: [{ oldPassword: 'o', newPassword: 'n', confirmPassword: 'n' }],
  contactUs: [{ fullName: 'f', email: 'a@x.io', message: 'm' }],
  requestPasswordReset: [{ email: 'a@x.io' }],
  deleteAccount: [],
  getReelComments: [3],
  getReels: [{ pageSize: 5, lastRowId: 40 }],
  getReel: [7],
  likeReel: [{ id: 3, customerGuid: 'g', like: true }],
  addViewReel: [{ id: 3, customerGuid: 'g' }],
  getNotifications: [],
  getUserTopics: [],
  updateUserTopics: [['news']],
  getNotificationsTab: [1],
  markNotificationRead: [9],
  markAllNotificationsRead: [],
  searchNews: ['هدف'],
  getTrends: [],
  'Matches/GetLineups': [{ staticid: 1 }],
  'Matches/GetEvents2': [{ staticid: 1 }],
  'Matches/GetStatistics': [{ staticid: 1 }],
  'Matches/GetNews': [{ staticid: 1, lastNewsId: null }],
  'Matches/GetVideos': [{ staticid: 1 }],
  'Teams/FollowTeam': [{ teamid: 6 }],
  'Teams/UnFollowTeam': [{ teamid: 6 }],
  'Teams/GetDetails': [{ teamid: 6 }],
  'Teams/GetTransfers': [{ teamid: 6 }],
  'Comment/GetComments': [{ newsid: 600 }],
  'Comment/PutComment': [{ on: 'reply', newsid: 600, content: 'ok', parentId: 31 }],
  'Comment/LikeComment': [{ id: 31, like: true }],
  'Comment/DeleteComment': [{ id: 31 }],
  'Players/GetDetails': [{ playerid: 14 }],
  'Players/GetTransfers': [{ playerid: 14 }],
  'Search/PopularSearchedKeyword': [],
  'Search/PopularLeagues': [],
  'Search/PopularTeams': [],
  'Search/PopularPlayers': [],
};

/** The API method that serves each action family. */
const FAMILY_METHOD: Readonly<Record<string, keyof Api>> = {
  Matches: 'getMatchData',
  Teams: 'teamsActions',
  Comment: 'commentsActions',
  Players: 'playerActions',
  Search: 'searchActions',
};

/** Calls an operation through the API's own method, as a screen would. */
function callThroughApi(api: Api, name: string, args: readonly unknown[]): Promise<unknown> {
  // "Teams/FollowTeam" gives the family "Teams" and the action "FollowTeam"; a plain name such as
  // "getReel" has no slash and leaves the action undefined.
  const [family, action] = name.split('/');
  const method = action === undefined ? name : FAMILY_METHOD[family];
  // The method name is known only at run time, so it is looked up as unknown and narrowed by the
  // check below.
  const fn: unknown = Reflect.get(api, method);
  if (typeof fn !== 'function') throw new Error(`the API offers no method for ${name}`);
  // The API object is passed as `this`, as in a normal method call. A family method takes its
  // action first: "Teams/FollowTeam" becomes teamsActions('FollowTeam', { teamid: 6 }).
  return Promise.resolve(Reflect.apply(fn, api, action === undefined ? args : [action, ...args]));
}

/** A record whose common keys all hold the wrong kind of value. */
const WRONG_KINDS = {
  id: [],
  newsid: {},
  staticid: true,
  teamid: null,
  leagueid: [1],
  title: 7,
  name: false,
  image: {},
  homeslider: 'x',
  matches: [],
  famousteams: 3,
  latestnews: { id: 1 },
  lstmatches: {},
  lstsquad: 'x',
  table: 5,
  item1: [],
  item2: 'x',
  top5: null,
  standing: 'x',
  articles: 7,
  unreadcount: '3',
  notificationslist: {},
  picture: 'x',
  access_token: 12,
  topicname: [],
};

/**
 * The seven shapes repeat by index: entry 3 is the number 3, entry 5 is WRONG_KINDS and entry 6 is
 * { id: 6, newsid: 6, teamid: 6 }. Usable and useless entries thus alternate throughout one long
 * list.
 */
const mixed = Array.from(
  { length: 5000 },
  (_, i) => [null, {}, 'x', i, [i], WRONG_KINDS, { id: i, newsid: i, teamid: i }][i % 7],
);

const ok = (data: unknown): FakeReply => ({ body: { success: true, data, message: 'ok' } });

/**
 * The first member of a pair becomes the test title. The key `networkError` has a second use: the
 * test looks for it to tell whether the result must be marked as having no answer.
 */
const REPLIES: [string, FakeReply][] = [
  ['an empty body', { raw: '' }],
  ['an HTML error page', { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['a transport failure', { networkError: true }],
  ['a bare text', { body: 'غير متاح' }],
  ['a bare number', { body: 42 }],
  ['a bare boolean', { body: true }],
  ['a bare list', { body: [{ success: true, data: [] }] }],
  ['a JSON null', { body: null }],
  ['success with a text', ok('x')],
  ['success with a number', ok(7)],
  ['success with true', ok(true)],
  ['success with an empty record', ok({})],
  ['success with a record where a list is expected', ok({ id: 1, newsid: 1 })],
  ['success with a list where a record is expected', ok([{ homeslider: [] }, { item1: {} }])],
  ['success with a list of wrong kinds', ok([1, 'x', true, [], [null]])],
  ['success with null entries', ok([null, null])],
  ['success with entries missing every key', ok([{}, {}])],
  ['success with keys of the wrong kind', ok(WRONG_KINDS)],
  ['success with a list of records whose keys are of the wrong kind', ok([WRONG_KINDS])],
  ['success with 5,000 mixed entries', ok(mixed)],
  ['success with data of 0, handed back unchanged', { body: { success: true, data: 0 } }],
  ['Success true without data', { body: { Success: true, Message: 'done' } }],
  ['a flag of the text "true"', { body: { success: 'true', data: [{ id: 1 }] } }],
  ['no flag, with data', { body: { data: [WRONG_KINDS, null], message: 5 } }],
  ['a refusal with malformed data', { body: { success: false, message: 'x', data: 'x', error: { code: 1 } } }],
  ['a refusal with a list of wrong kinds', { body: { Success: false, Message: 7, data: [null, 1, {}] } }],
];

/** Fails unless `data` has the kind the operation declares. */
function expectKind(check: AnswerCheck<unknown>, data: unknown): void {
  // Narrowing on `kind` gives access to the schema that goes with it, `entry` for the two list
  // kinds and `schema` for a record.
  switch (check.kind) {
    case 'list':
      expect(Array.isArray(data)).toBe(true);
      // The expectation above has already failed for anything but an array; the conditional is
      // there to narrow the unknown value for the loop. An empty list passes.
      for (const entry of Array.isArray(data) ? data : []) {
        expect(isJsonRecord(entry)).toBe(true);
        expect(is(check.entry, entry)).toBe(true);
      }
      return;
    case 'positions':
      expect(Array.isArray(data)).toBe(true);
      for (const entry of Array.isArray(data) ? data : []) {
        // Unlike in a list, null may stand at a position here; any other entry must be a record
        // that fits the schema.
        if (entry !== null) expect(isJsonRecord(entry) && is(check.entry, entry)).toBe(true);
      }
      return;
    case 'record':
      // A success may come without a record, so undefined passes, but null does not.
      if (data !== undefined) expect(isJsonRecord(data) && is(check.schema, data)).toBe(true);
      return;
    case 'loose':
      // This kind promises nothing about its data, so there is nothing to check.
      return;
  }
}

/**
 * Object.keys yields plain strings; the guard narrows them to names that have arguments. An
 * operation without any is dropped here and reported by the first test below.
 */
const names = Object.keys(operations).filter((name): name is OperationName => name in ARGS);

describe('every operation meets malformed answers', () => {
  it('has arguments for every operation of the registry', () => {
    // Comparing the list of names, not its length, makes a failure print the operations that lack
    // arguments.
    expect(Object.keys(operations).filter((name) => !(name in ARGS))).toEqual([]);
  });

  describe.each(names)('%s', (name) => {
    it.each(REPLIES)('%s', async (_reply, reply) => {
      // A new adapter for each test keeps `sent` from counting requests of an earlier one.
      const fake = createFakeAdapter();
      const api = createApi(
        createHttpClient({
          baseURL: 'http://backend.test/Api',
          defaultToken: 't',
          fetch: fake.fetch,
          retryDelaysMs: [],
        }),
      );
      // The reply has to be in place before the call, since the request is sent during it.
      fake.reply(reply);
      const result: unknown = await callThroughApi(api, name, ARGS[name]);

      // The empty retry list above goes with this count: one call sends one request, even for the
      // 502 page and the transport failure.
      expect(fake.sent).toHaveLength(1);
      expect(isJsonRecord(result)).toBe(true);
      // The expectation has failed by now if this is not a record; the return narrows the type for
      // the lines below.
      if (!isJsonRecord(result)) return;
      expect(typeof result.success).toBe('boolean');
      // Comparing with true lets a missing `noAnswer` count as false. Just the transport failure
      // may set it; an empty body or an HTML page still counts as an answer.
      expect(result.noAnswer === true).toBe('networkError' in reply);
      // Some replies send 5 or 7 as the message, and such a number must not reach the caller.
      if (result.message !== undefined) expect(typeof result.message).toBe('string');
      if (result.errors !== undefined) expect(Array.isArray(result.errors)).toBe(true);

      const operation = operations[name];
      // For an operation that declares a list, the reply ok('x') may end as a success holding an
      // array or as a non-success, but not as a success holding "x".
      if (result.success === true) expectKind(operation.answer, result.data);
      else if (result.data !== undefined) expect(is(operation.failure, result.data)).toBe(true);
    });
  });
});

/*
 * Pins down what callers receive when the backend sends incomplete or mistyped records. Sample
 * records come first, then a table that pairs a sent value with the value expected to survive
 * `checked`, and a single test body runs over that table. A second group exercises the building
 * blocks the record schemas are made from, so a failure there usually explains failures in the
 * table. The samples are shared between rows and changed only through spread copies, which keeps
 * the rows independent of each other.
 */
import { StoredUserSchema, UserInfoSchema } from './accounts/schema';
import { CommentSchema } from './comments/schema';
import { HomeDataSchema } from './home/schema';
import { LeagueStandingsSchema, ScorerSchema, StandingRowSchema } from './leagues/schema';
import {
  checked,
  id,
  lenientList,
  lenientRecord,
  looseRecord,
  maybe,
  numberOrText,
  positionalList,
  text,
  type Schema,
} from './lenient';
import {
  CompactMatchSchema,
  CompetitionGroupSchema,
  LineupsSchema,
  MatchDetailsSchema,
  MatchStatisticsEntrySchema,
} from './matches/schema';
import { NewsDetailSchema, NewsSchema } from './news/schema';
import { NotificationSchema, NotificationsPageSchema } from './notifications/schema';
import { PlayerTransferSchema } from './players/schema';
import { ReelSchema } from './reels/schema';
import { PopularTeamSchema, SearchAnswerSchema, TrendEntrySchema } from './search/schema';
import { FollowedTeamEntrySchema, SquadGroupSchema, TeamSchema, TransferSchema } from './teams/schema';

// A table of what survives the check of each record kind: the value sent, then
// what a caller receives (undefined: the value is dropped, or `data` left out).
type Row = [kind: string, schema: Schema<unknown>, sent: unknown, kept: unknown];

/**
 * Uses the short key names, such as `localteam` and `local_goals`, and mixes a number with a text
 * for the goals to show that both pass. It must stay without the long names of `fullMatch`: the
 * day group row sends both records and expects this one to be dropped.
 */
const match = {
  id: 55,
  staticid: 4000055,
  localteamid: 1,
  visitorteamid: 2,
  localteam: 'الأهلي',
  visitorteam: 'الزمالك',
  local_goals: 2,
  visitor_goals: '1',
  matchstatusname: 'Finished',
  statusar: 'انتهت',
  time: '20:00',
  timer: '',
};

/**
 * Carries the long key names that day groups and match details require. Goals of 0 and a timer of
 * 0 are deliberate edge values: they count as present, so a check by truthiness would wrongly drop
 * this match. Match details need `date`, `leaguename`, `leagueid` and `venuename` on top, which
 * their rows add by spreading.
 */
const fullMatch = {
  id: 56,
  staticid: 4000056,
  localteamid: 1,
  visitorteamid: 2,
  localteamname: 'الأهلي',
  visitorteamname: 'الزمالك',
  localteamgoals: 0,
  visitorteamgoals: 0,
  matchstatusname: 'NotStarted',
  statusar: 'لم تبدأ',
  time: '18:00',
  timer: 0,
};

/**
 * One team's half of the line-ups without coach or players. It stands unchanged as `item2` in the
 * kept value, which shows that both of those members may be absent, whereas a missing `item2`
 * loses the whole record.
 */
const side = { logourl: 'https://img.example/1.png', formation: '4-3-3' };

/**
 * Builds sixteen members from eight names, one with the prefix l and one with v: `shots` gives
 * lshots: 1 and vshots: '2'. The number and the text show that a count may be either. `flatMap` is
 * needed because each name yields two pairs, and `Object.fromEntries` expects one flat list of
 * pairs. Taking `lfouls` away is enough for the row below to expect the entry dropped.
 */
const stats = Object.fromEntries(
  ['possestiontime', 'yellowcards', 'redcards', 'shots', 'shotsongoal', 'offsides', 'saves', 'fouls'].flatMap(
    (name) => [
      [`l${name}`, 1],
      [`v${name}`, '2'],
    ],
  ),
);

/**
 * A complete comment that passes as it stands; each comment row overrides one or two members of
 * it. Setting a member to undefined in a spread leaves the key in place, and the check is expected
 * to treat that like a missing member.
 */
const comment = {
  id: 31,
  commentcontent: 'رائع',
  createdate: '2025-01-01T10:00:00',
  likescount: 2,
  dislikescount: 0,
  replies: [],
  iscreator: false,
  sectionid: 600,
};

/**
 * Holds the names under both spellings, `firstName` and `firstname`, as separate members, and both
 * are expected back in the kept value.
 */
const user = {
  access_token: 'tok',
  fullname: 'سامي علي',
  issued: '2025-01-10',
  firstName: 'سامي',
  lastName: 'علي',
  firstname: 'سامي',
  lastname: 'علي',
  email: 'sami@example.com',
};

/**
 * The same user without the token, taken out by destructuring so that the key is really gone. It
 * is refused as a stored user but accepted as user info, so one object shows that only the stored
 * user needs `access_token`.
 */
const { access_token: _token, ...info } = user;

/**
 * Complete for the inbox, with `isread` as a real boolean; the text 'false' in its place loses the
 * whole notification. The screen name is not limited to known values, so a row that swaps it for
 * another expects the record back.
 */
const notification = { id: 9, title: 'هدف', createdon: 'أمس', isread: false, screenname: 'News', newsid: 600 };

/**
 * `position` must be a number here: the row that sends '1' instead expects nothing back, although
 * other counts, such as a match's goals, may be text.
 */
const standingRow = { position: 1, name: 'الأهلي', image: '', played: 3, gs: 5, ga: 1, gd: 4, points: 9 };

/**
 * Three outcomes recur. A required member that fails drops the record, an optional one that fails
 * is left out, and a list that is not a list becomes empty. Nested records follow the same steps
 * from the inside out: a reel with `picture: {}` has a picture without its address, so the picture
 * fails, and the reel survives without it. Lists usually lose failing entries, but the home slider
 * puts null in their place: of five entries sent, the three bad ones in the middle become null and
 * the last stays fifth, without its unknown `section`.
 */
const rows: Row[] = [
  // ------------------------------------------------------------------ teams
  ['a team with numeric text as its id', TeamSchema, { teamid: '12', name: 'x' }, { teamid: '12', name: 'x' }],
  [
    'a team: mistyped members left out, unknown members kept for the device list',
    TeamSchema,
    { teamid: 3, name: 7, followerscount: '900', isaccountfollowing: 'true', image: null, colour: { a: 1 } },
    { teamid: 3, colour: { a: 1 } },
  ],
  ['a team whose id is an empty text loses the id only', TeamSchema, { teamid: '', name: 'x' }, { name: 'x' }],
  ['a list where a team is expected', TeamSchema, [{ teamid: 1 }], undefined],
  ['a text where a team is expected', TeamSchema, 'الأهلي', undefined],
  ['null where a team is expected', TeamSchema, null, undefined],
  ['a followed-team entry needs its teamid', FollowedTeamEntrySchema, { name: 'x', lstteam: { teamid: 1 } }, undefined],
  [
    'a followed-team entry with a broken lstteam keeps the entry',
    FollowedTeamEntrySchema,
    { teamid: 1, lstteam: 'x' },
    { teamid: 1 },
  ],
  [
    "a transfer: a club that is not a record leaves that club's line blank",
    TransferSchema,
    {
      name: 'p',
      image: 'i',
      team1: 'x',
      team2: { name: 'b' },
      flag: 0,
      transfertype: 't',
      transfermoney: 'm',
      transferdate: 'd',
    },
    { name: 'p', image: 'i', team2: { name: 'b' }, flag: 0, transfertype: 't', transfermoney: 'm', transferdate: 'd' },
  ],
  ['a transfer without its flag', TransferSchema, { name: 'p', image: 'i', transfertype: 't' }, undefined],
  [
    'a squad group: its members checked, anything else an empty list',
    SquadGroupSchema,
    { lstsquad: [{ playerid: 1, pname: 'p', age: '20' }, null, 'x'] },
    { lstsquad: [{ playerid: 1, pname: 'p' }] },
  ],
  ['a squad group without members', SquadGroupSchema, {}, { lstsquad: [] }],
  ['a popular team drops what it does not name', PopularTeamSchema, { teamid: 1, extra: 2 }, { teamid: 1 }],

  // ------------------------------------------------------------------- news
  ['a news item without newsid', NewsSchema, { title: 'x', imgurl: 'https://img.example/x.png' }, undefined],
  [
    'a news item: a team that is not a record and unknown members left out',
    NewsSchema,
    { newsid: 1, title: 'a', team: 'x', commentscount: '3', bogus: 1 },
    { newsid: 1, title: 'a' },
  ],
  [
    'a news item keeps its team whole',
    NewsSchema,
    { newsid: 2, team: { teamid: 4, name: 7, colour: 'red' } },
    { newsid: 2, team: { teamid: 4, colour: 'red' } },
  ],
  [
    'article details: whatever keys arrive, related entries without a title dropped',
    NewsDetailSchema,
    { title: 5, description: '<p>x</p>', seealso: [{ id: 3, title: 'r' }, { id: 4 }, null, 'x'] },
    { description: '<p>x</p>', seealso: [{ id: 3, title: 'r' }] },
  ],
  ['article details whose seealso is not a list', NewsDetailSchema, { seealso: 'x' }, { seealso: [] }],
  ['a list where article details are expected', NewsDetailSchema, [{ title: 'x' }], undefined],

  // ------------------------------------------------------------------- home
  [
    'home data: slider entries keep their places, other lists drop what is not theirs',
    HomeDataSchema,
    {
      homeslider: [{ newsid: 1 }, null, 'x', { title: 'no id' }, { newsid: 5, section: 7 }],
      matches: { today: [match, null, { ...match, staticid: undefined }], yesterday: 'x' },
      famousteams: [null, { teamid: 4 }, 5],
      latestnews: [{ id: 9, title: 'خبر' }, { newsid: 10 }],
    },
    {
      homeslider: [{ newsid: 1 }, null, null, null, { newsid: 5 }],
      matches: { today: [match], yesterday: [] },
      famousteams: [{ teamid: 4 }],
      latestnews: [{ id: 9, title: 'خبر' }],
    },
  ],
  [
    'home data whose matches are not a record',
    HomeDataSchema,
    { homeslider: 'x', matches: [], famousteams: {}, latestnews: null },
    { homeslider: [], famousteams: [], latestnews: [] },
  ],

  // ---------------------------------------------------------------- matches
  ['a compact match with goals as text and an empty timer', CompactMatchSchema, match, match],
  ['a compact match without staticid', CompactMatchSchema, { ...match, staticid: undefined }, undefined],
  ['a compact match with goals of null', CompactMatchSchema, { ...match, local_goals: null }, undefined],
  [
    'a compact match with a logo that is not a text',
    CompactMatchSchema,
    { ...match, localimage: 5, visitorimage: 'https://img.example/2.png' },
    { ...match, visitorimage: 'https://img.example/2.png' },
  ],
  [
    'a day group: its matches checked, the group kept',
    CompetitionGroupSchema,
    { leagueid: 2, leaguename: 'الدوري', lstmatches: [fullMatch, match, null] },
    { leagueid: 2, leaguename: 'الدوري', lstmatches: [fullMatch] },
  ],
  [
    'a day group without matches',
    CompetitionGroupSchema,
    { leagueid: 2, leaguename: 'الدوري' },
    { leagueid: 2, leaguename: 'الدوري', lstmatches: [] },
  ],
  ['a day group without leagueid', CompetitionGroupSchema, { leaguename: 'الدوري', lstmatches: [] }, undefined],
  ['match details need their detail keys', MatchDetailsSchema, { ...fullMatch, date: 'd', leaguename: 'l' }, undefined],
  [
    'match details with a channel list that is not one',
    MatchDetailsSchema,
    { ...fullMatch, date: 'd', leaguename: 'l', leagueid: 2, venuename: 'v', avaliablechannels: 'beIN' },
    { ...fullMatch, date: 'd', leaguename: 'l', leagueid: 2, venuename: 'v', avaliablechannels: [] },
  ],
  [
    'line-ups: a broken coach left out, players checked',
    LineupsSchema,
    { item1: { ...side, coach: 'x', lineups: [{ name: 'a', pos: 'G', number: '1', image: '' }, {}] }, item2: side },
    { item1: { ...side, lineups: [{ name: 'a', pos: 'G', number: '1', image: '' }] }, item2: side },
  ],
  ['line-ups missing one team', LineupsSchema, { item1: side }, undefined],
  [
    'statistics: an entry of the table missing a count is dropped',
    MatchStatisticsEntrySchema,
    { table: [{ ...stats, lfouls: undefined }, stats] },
    { table: [stats] },
  ],

  // ---------------------------------------------------------------- leagues
  ['a standing row with its position as text', StandingRowSchema, { ...standingRow, position: '1' }, undefined],
  [
    'standings: seasons that are not a list give none',
    LeagueStandingsSchema,
    { standing: [{ groupname: 'أ', lststanding: [standingRow, { name: 'x' }] }], avaliableseason: 'x' },
    { standing: [{ groupname: 'أ', lststanding: [standingRow] }], avaliableseason: [] },
  ],
  [
    'a scorer with an empty picture',
    ScorerSchema,
    { pname: 'p', tname: 't', goals: 3, image: '' },
    { pname: 'p', tname: 't', goals: 3, image: '' },
  ],
  ['a scorer whose goals are text', ScorerSchema, { pname: 'p', tname: 't', goals: '3' }, undefined],

  // ---------------------------------------------------------------- players
  [
    "a player's transfer missing a club name",
    PlayerTransferSchema,
    { timage: '', t2name: 'b', t2image: '', flag: 1, typear: 't', money: 'm', transfer_date: 'd' },
    undefined,
  ],

  // --------------------------------------------------------------- comments
  [
    'a comment: replies that are not a list give none, a broken writer is left out',
    CommentSchema,
    { ...comment, replies: 'x', socialaccount: 5 },
    { ...comment, replies: [] },
  ],
  ['a comment without its likes count', CommentSchema, { ...comment, likescount: undefined }, undefined],
  ['a comment whose id is a record', CommentSchema, { ...comment, id: { id: 31 } }, undefined],

  // ------------------------------------------------------------------ reels
  ['a reel with its id alone', ReelSchema, { id: 3 }, { id: 3 }],
  ['a reel whose id is text', ReelSchema, { id: '3', title: 'r' }, undefined],
  [
    'a reel whose picture has no address',
    ReelSchema,
    { id: 3, picture: {}, likescount: '12' },
    { id: 3, likescount: '12' },
  ],

  // ---------------------------------------------------------- notifications
  [
    'a notification of an unknown screen is kept',
    NotificationSchema,
    { ...notification, screenname: 'Match' },
    { ...notification, screenname: 'Match' },
  ],
  ['a notification whose read mark is text', NotificationSchema, { ...notification, isread: 'false' }, undefined],
  [
    'an inbox page: notifications checked',
    NotificationsPageSchema,
    { unreadcount: 2, notificationslist: [notification, { id: 1 }, null] },
    { unreadcount: 2, notificationslist: [notification] },
  ],
  [
    'an inbox page whose count is text',
    NotificationsPageSchema,
    { unreadcount: '2', notificationslist: [] },
    undefined,
  ],

  // --------------------------------------------------------------- accounts
  [
    'the signed-in user keeps members the app does not read',
    StoredUserSchema,
    { ...user, userid: 'u-1', roles: ['member'] },
    { ...user, userid: 'u-1', roles: ['member'] },
  ],
  ['a user without a token', StoredUserSchema, info, undefined],
  ['a user whose name is not a text', StoredUserSchema, { ...user, fullname: 5 }, undefined],
  ['user info with a provider of null', UserInfoSchema, { ...info, loginProvider: null }, info],

  // ----------------------------------------------------------------- search
  [
    'a search answer: results checked, anything else none',
    SearchAnswerSchema,
    {
      articles: [
        { id: 1, section: 'news', title: 't', lastpost: 'l' },
        { id: 2, section: 'video' },
      ],
    },
    { articles: [{ id: 1, section: 'news', title: 't', lastpost: 'l' }] },
  ],
  ['a search answer whose results are not a list', SearchAnswerSchema, { articles: 'x' }, { articles: [] }],
  ['a trend whose counts are text', TrendEntrySchema, { title: 't', activeusers: '5', oldactiveusers: 1 }, undefined],
];

describe('what survives the check of each record kind', () => {
  // Each row is spread over the four parameters, and `%s` takes only the first, so a row's
  // description is also its test name and should be unique enough to find.
  it.each(rows)('%s', (_kind, schema, sent, kept) => {
    // The strict comparison tells a missing key from one set to undefined. A member that fails
    // must therefore be absent from the result: { teamid: 3, name: undefined } would not match {
    // teamid: 3 }.
    expect(checked(schema, sent)).toStrictEqual(kept);
  });

  // The table depends on this rule, since many rows use one sample object as both the sent and the
  // kept value; a check that altered its input would change the expectation along with it.
  it('never changes the value it was given', () => {
    // The mistyped `name` gives the check something to leave out, and `nested` is an unknown
    // member that a team keeps, so removing in place or editing deeper down would both show.
    const sent = { teamid: 3, name: 7, nested: { a: 1 } };
    // A deep copy taken before the check; a shallow one would share `nested` and hide a change
    // inside it.
    const copy = structuredClone(sent);
    checked(TeamSchema, sent);
    expect(sent).toStrictEqual(copy);
  });
});

describe('lenient building blocks', () => {
  // The smallest record with one required and one optional member, used by the list cases below,
  // where an entry passes or fails by its `key` alone.
  const Pair = lenientRecord({ key: id, label: maybe(text) });

  // The cases differ in how strict a block is. An empty text is a valid `numberOrText` but not a
  // valid `id`, since it identifies nothing. For lists, [{ key: 2 }, 3, { key: 1 }] closes up to
  // two entries in the order sent, while `positionalList` fills the gap with null. The last case
  // has only an optional member, so an empty array would pass if arrays counted as records.
  it.each<[string, Schema<unknown>, unknown, unknown]>([
    ['an identifier: a number', id, 7, 7],
    ['an identifier: a text', id, 'a-7', 'a-7'],
    ['an identifier: not an empty text', id, '', undefined],
    ['an identifier: not a boolean', id, true, undefined],
    ['a number or text: both', numberOrText, '', ''],
    ['a number or text: not null', numberOrText, null, undefined],
    ['a list of anything else is empty', lenientList(Pair), { key: 1 }, []],
    ['a list keeps passing entries in order', lenientList(Pair), [{ key: 2 }, 3, { key: 1 }], [{ key: 2 }, { key: 1 }]],
    [
      'a positional list keeps places',
      positionalList(Pair),
      [{ key: 1 }, 'x', { key: 3 }],
      [{ key: 1 }, null, { key: 3 }],
    ],
    ['a record drops unknown members', Pair, { key: 1, other: 2 }, { key: 1 }],
    ['a loose record keeps them', looseRecord({ key: id }), { key: 1, other: 2 }, { key: 1, other: 2 }],
    ['a record is not a list', lenientRecord({ label: maybe(text) }), [], undefined],
  ])('%s', (_name, schema, sent, kept) => {
    // An expected undefined means the value was refused as a whole, which differs from the empty
    // list that `lenientList` gives for something that is not a list.
    expect(checked(schema, sent)).toStrictEqual(kept);
  });

  // Guards against a size limit or lost entries in long answers. The keys run from 0 to 4999, so
  // the full length also proves that 0 is accepted as an identifier.
  it('keeps every entry of a long list', () => {
    const sent = Array.from({ length: 5000 }, (_, i) => ({ key: i }));
    expect(checked(lenientList(Pair), sent)).toHaveLength(5000);
  });
});

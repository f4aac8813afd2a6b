// The keys of each backend record that the app's screens read.
import type { Shape } from './shape';

/**
 * Keys ending in "?" may be absent or null, but a value that is present must still have the named
 * type, so an `imageurl` of 7 is reported. The news shapes below embed this same object, so a key
 * changed here changes them too.
 */
export const team: Shape = {
  teamid: 'id',
  name: 'string',
  'image?': 'string',
  'imageurl?': 'string',
  'followerscount?': 'number',
  'isaccountfollowing?': 'boolean',
};

export const news: Shape = {
  newsid: 'id',
  title: 'string',
  imgurl: 'string',
  lastpost: 'string',
  commentscount: 'number',
  views: 'number',
  leaguename: 'string',
  team,
};

/**
 * The spread carries over the keys of `news`, nested `team` included, and adds `section` as one
 * more required key. The cast is needed because `Shape` also covers plain strings, which cannot be
 * spread.
 */
export const sliderNews: Shape = { ...(news as object), section: 'string' };

export const latestNews: Shape = {
  id: 'id',
  title: 'string',
  imgurl: 'string',
  lastpost: 'string',
  commentscount: 'number',
  team,
};

/**
 * Not interchangeable with `fullMatch`: `localteam` here is `localteamname` there, and
 * `local_goals` is `localteamgoals`. Goals typed 'any' accept 2, "2" or an empty text, while null
 * counts as missing because that test comes before the type test.
 */
export const compactMatch: Shape = {
  id: 'id',
  staticid: 'id',
  localteamid: 'id',
  visitorteamid: 'id',
  localteam: 'string',
  visitorteam: 'string',
  'localimage?': 'string',
  'visitorimage?': 'string',
  local_goals: 'any',
  visitor_goals: 'any',
  matchstatusname: 'string',
  statusar: 'string',
  time: 'string',
  timer: 'any',
};

export const fullMatch: Shape = {
  id: 'id',
  staticid: 'id',
  localteamid: 'id',
  visitorteamid: 'id',
  localteamname: 'string',
  visitorteamname: 'string',
  'localteamlogo?': 'string',
  'visitorteamimage?': 'string',
  localteamgoals: 'any',
  visitorteamgoals: 'any',
  matchstatusname: 'string',
  statusar: 'string',
  time: 'string',
  timer: 'any',
  'isaccountfollowing?': 'boolean',
};

/**
 * The one-element list applies `fullMatch` to each entry of `lstmatches`; an empty list passes,
 * having no entry to fail.
 */
export const competitionGroup: Shape = { leagueid: 'id', leaguename: 'string', lstmatches: [fullMatch] };
export const teamCompetitionGroup: Shape = { leagueid: 'id', leaguename: 'string', lstmatches: [compactMatch] };

export const league: Shape = { leagueid: 'id', name: 'string', 'logo?': 'string' };

/**
 * Keys are matched by exact case, so `firstName` and `firstname` are separate requirements and a
 * record must carry both.
 */
export const storedUser: Shape = {
  access_token: 'string',
  fullname: 'string',
  issued: 'string',
  firstName: 'string',
  lastName: 'string',
  firstname: 'string',
  lastname: 'string',
  email: 'string',
};

/**
 * Entries of `replies` are not looked into, only the list itself is required. `socialaccount` may
 * be absent, and an empty record there passes too.
 */
export const comment: Shape = {
  id: 'id',
  commentcontent: 'string',
  createdate: 'string',
  likescount: 'number',
  dislikescount: 'number',
  replies: ['any'],
  iscreator: 'boolean',
  sectionid: 'id',
  'socialaccount?': { 'usernameorfullname?': 'string', 'profileimageurl?': 'string' },
};

/**
 * `id` must be a finite number, so "7" fails here although an 'id' type would take it;
 * `likescount` takes 12 or "12" but not an empty text.
 */
export const reel: Shape = {
  id: 'number',
  picture: { thumbimageurl: 'string' },
  videosrc: 'string',
  title: 'string',
  viewscount: 'number',
  likescount: 'numtext',
  commentscount: 'number',
  shareurl: 'string',
};

export const notification: Shape = {
  id: 'id',
  title: 'string',
  createdon: 'string',
  isread: 'boolean',
  screenname: 'string',
};

/** What a day-list row and the details header read of a match. */
export type FullMatchLike = {
  readonly id: string | number;
  readonly staticid: string | number;
  readonly matchstatusname: string;
  readonly timer: string | number;
  readonly isaccountfollowing?: boolean;
};

export const matchDetails: Shape = {
  ...(fullMatch as object),
  date: 'string',
  leaguename: 'string',
  leagueid: 'id',
  venuename: 'string',
  avaliablechannels: [{ name: 'string' }],
};

export const matchInfo: Shape = {
  head2head: [{ totalgames: 'numtext', totalteam1_won: 'numtext', totalteam2_won: 'numtext', total_draws: 'numtext' }],
  top5: [
    {
      leaguename: 'string',
      date: 'string',
      localteam: 'string',
      localteamimage: 'string',
      localteamgoals: 'numtext',
      visitorteam: 'string',
      visitorteamimage: 'string',
      visitorteamgoals: 'numtext',
    },
  ],
  standing: [
    {
      groupname: 'string',
      lststanding: [
        { position: 'numtext', name: 'string', image: 'string', gp: 'numtext', gd: 'numtext', p: 'numtext' },
      ],
    },
  ],
};

export const lineupPlayer: Shape = { name: 'string', pos: 'string', number: 'numtext', image: 'string' };

/** A team's line-up record; `formation` may be an empty text before the announcement. */
export const teamLineup: Shape = {
  logourl: 'string',
  formation: 'any',
  coach: { name: 'string', imageurl: 'string' },
  lineups: ['any'],
};

export const matchEvent: Shape = {
  eventforteam: 'string',
  eventname: 'string',
  playername: 'string',
  'substplayername?': 'string',
  cardurl: 'string',
  minute: 'string',
};

/**
 * Builds two number keys per name, one with prefix `l` and one with `v`: 'shots' gives `lshots`
 * and `vshots`, so eight names make sixteen required keys. A count sent as text, such as "5",
 * fails.
 */
export const matchStatistics: Shape = Object.fromEntries(
  ['possestiontime', 'yellowcards', 'redcards', 'shots', 'shotsongoal', 'offsides', 'saves', 'fouls'].flatMap((k) => [
    [`l${k}`, 'number'],
    [`v${k}`, 'number'],
  ]),
);

export const matchVideo: Shape = { videoid: 'id', videoembedcode: 'string', title: 'string', lastpost: 'string' };

/*
 * Builds plain descriptions of backend calls and sends nothing itself. The small helpers fix the
 * method and content type, and each entry of `requests` picks one and maps its typed parameters to
 * the field names of its path. An absent value is handled per operation: its field is left out,
 * sent as the text "null" through `orNull`, or sent as a JSON null. Field names differ in case
 * from path to path, so each is written out where it is used. No state is shared, and entries can
 * be called in any order.
 */
import {
  FORM_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  formEncode,
  type FormFields,
  type PostBody,
  type QueryValue,
} from '@/services/http';

import type { Id } from './records';

/** One backend request exactly as it goes over the wire. */
export type ApiRequest =
  | {
      readonly method: 'GET';
      readonly path: string;
      readonly contentType: string;
      /**
       * Stays unset for both GET requests built here, since `get` takes only a path.
       */
      readonly query?: Record<string, QueryValue>;
    }
  | { readonly method: 'POST'; readonly path: string; readonly contentType: string; readonly body?: PostBody };

/** A missing value goes as the text "null" where the backend expects it. */
const orNull = (id: Id | null | undefined): string => (id === null || id === undefined ? 'null' : String(id));

const get = (path: string): ApiRequest => ({ method: 'GET', path, contentType: FORM_CONTENT_TYPE });
/**
 * A POST without a `body` key at all, used where an operation has no parameters or a list is asked
 * for from its start.
 */
const empty = (path: string): ApiRequest => ({ method: 'POST', path, contentType: FORM_CONTENT_TYPE });
/**
 * Fields are an ordered list of name and value pairs, encoded to the body here; values must
 * already be text, hence the `String(...)` calls in the builders.
 */
const form = (path: string, fields: FormFields): ApiRequest => ({
  method: 'POST',
  path,
  contentType: FORM_CONTENT_TYPE,
  body: formEncode(fields),
});
/**
 * Hands the fields on as an object under the form content type, without calling `formEncode`, so
 * numbers and booleans keep their type in the `ApiRequest`.
 */
const record = (path: string, body: Record<string, string | number | boolean>): ApiRequest => ({
  method: 'POST',
  path,
  contentType: FORM_CONTENT_TYPE,
  body,
});
/**
 * The only helper that sends the JSON content type. `JSON.stringify` keeps a null member but drops
 * an undefined one, so a field that must always arrive needs null.
 */
const json = (path: string, body: Record<string, unknown>): ApiRequest => ({
  method: 'POST',
  path,
  contentType: JSON_CONTENT_TYPE,
  body: JSON.stringify(body),
});

// ---------------------------------------------------------------- parameters

export type DayMatchesParams = {
  /** "DD.MM.YYYY" */
  readonly d: string;
  /** Left out by the screen of one chosen calendar day. */
  readonly clientutc?: string;
  /**
   * False and left out mean the same: the field is sent only when this is true.
   */
  readonly liveOnly?: boolean;
};

/** Which news list to page: the latest news, or the news of one competition, club or player. */
export type NewsListParams =
  | { readonly lastNewsId?: Id }
  | { readonly by: 'LeagueId' | 'TeamId' | 'PlayerId'; readonly id: Id; readonly lastNewsId: Id | null };

/**
 * `lastNewsId` must be given, with null standing for no position yet.
 */
export type FavedNewsParams = { readonly teamIds: readonly Id[]; readonly lastNewsId: Id | null };

/**
 * Holds the password once; `registerUser` fills the confirmation field from the same value, so a
 * repeated entry has to be compared before this is built.
 */
export type RegisterParams = {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly fireBaseMessageToken: string;
};

export type LoginParams = { readonly email: string; readonly password: string; readonly fireBaseMessageToken: string };

export type SocialProvider = 'Google' | 'Facebook' | 'Apple';

export type SocialRegisterParams = {
  readonly email: string;
  readonly provider: SocialProvider;
  readonly providerKey: string;
  readonly fireBaseMessageToken: string;
  /** Proof of identity from the identity service, checked by the backend. */
  readonly idToken: string;
};

/** The competitions screens name the field `LeagueId`; onboarding and favourites name it `leagueid`. */
export type LeagueTeamsParams = { readonly LeagueId: Id } | { readonly leagueid: Id };

export type ProNewsParams = { readonly playerId: Id | null; readonly lastNewsId?: Id };

export type MatchInfoParams = { readonly leagueID: Id; readonly teamid: Id; readonly team2id: Id };

export type EditAccountParams = { readonly firstName: string; readonly lastName: string; readonly email: string };

/**
 * Unlike registration, the confirmation travels as its own value and is passed on as given.
 */
export type ChangePasswordParams = {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
};

export type ContactParams = { readonly fullName: string; readonly email: string; readonly message: string };

export type ReelsParams = { readonly pageSize: 5 | 20; readonly lastRowId?: Id };

export type LikeReelParams = { readonly id: Id; readonly customerGuid: string; readonly like: boolean };

export type ReelViewParams = { readonly id: Id; readonly customerGuid: string };

/**
 * Each key is both the action's name and the last segment of its path. `OperationResults` derives
 * its expected keys from here, so a new action needs an entry there before the build passes.
 */
export type MatchDataParams = {
  GetLineups: { readonly staticid: Id };
  GetEvents2: { readonly staticid: Id };
  GetStatistics: { readonly staticid: Id };
  GetNews: { readonly staticid: Id; readonly lastNewsId: Id | null };
  GetVideos: { readonly staticid: Id };
};

/**
 * A new key is sent with the field `teamid` unless the condition in `teamsActions` is extended to
 * give it `TeamId`.
 */
export type TeamsActionParams = {
  FollowTeam: { readonly teamid: Id };
  UnFollowTeam: { readonly teamid: Id };
  GetDetails: { readonly teamid: Id };
  GetTransfers: { readonly teamid: Id };
};

/**
 * `on` selects the variant, and with it which id is required: a reply needs both the article's
 * `newsid` and the `parentId` of the comment it answers.
 */
export type PutCommentParams =
  | { readonly on: 'article'; readonly newsid: Id; readonly content: string }
  | { readonly on: 'reply'; readonly newsid: Id; readonly content: string; readonly parentId: Id }
  | { readonly on: 'reel'; readonly reelId: Id; readonly content: string };

/**
 * A new action needs its own branch in `commentsActions`, because whatever is not matched there is
 * read as `GetComments` and its `newsid` is sent.
 */
export type CommentsActionParams = {
  GetComments: { readonly newsid: Id };
  PutComment: PutCommentParams;
  LikeComment: { readonly id: Id; readonly like: boolean };
};

export type PlayerActionParams = {
  GetDetails: { readonly playerid: Id };
  GetTransfers: { readonly playerid: Id };
};

export type SearchAction = 'PopularSearchedKeyword' | 'PopularLeagues' | 'PopularTeams' | 'PopularPlayers';

// ------------------------------------------------------------------ builders

function putCommentFields(p: PutCommentParams): FormFields {
  // Article and reel comments both put their id in `sectionid`; the extra `section` field is what
  // tells them apart. A reply is an article comment with two more fields, so reply 8 to article
  // 600 sends sectionid=600, ReplyLevelType=1 and ParentId=8 beside its content.
  switch (p.on) {
    case 'article':
      return [
        ['sectionid', String(p.newsid)],
        ['CommentContent', p.content],
      ];
    case 'reply':
      return [
        ['sectionid', String(p.newsid)],
        ['CommentContent', p.content],
        ['ReplyLevelType', '1'],
        ['ParentId', String(p.parentId)],
      ];
    case 'reel':
      // This `section` value must stay equal to the one in `getReelComments`, or new reel comments
      // would be filed under another section than the one read back.
      return [
        ['section', '5'],
        ['sectionid', String(p.reelId)],
        ['CommentContent', p.content],
      ];
  }
}

/** The request of every backend operation: method, path, content type and body. */
export const requests = {
  getHomeData: () => get('/Home/GetData'),

  getTodayMatches: (p: DayMatchesParams) => {
    const fields: [string, string][] = [['d', p.d]];
    // Compared with undefined, so an empty text would still be sent.
    if (p.clientutc !== undefined) fields.push(['clientutc', p.clientutc]);
    // The flag goes as the text "True" with a capital letter, unlike `AgreeTerms`, which is sent
    // in lower case.
    if (p.liveOnly) fields.push(['EnableLiveOnly', 'True']);
    return form('/matches/GetToday', fields);
  },

  getNewNews: (p: NewsListParams = {}) => {
    // The presence of the key `by` tells the two variants apart, and its value doubles as the
    // field name: { by: 'TeamId', id: 12, lastNewsId: null } sends TeamId=12 and LastNewsId=null
    // as text.
    if ('by' in p)
      return form('/news/GetNewsList', [
        [p.by, String(p.id)],
        ['LastNewsId', orNull(p.lastNewsId)],
      ]);
    // The latest news starts with a POST that has no body, where the filtered lists above send the
    // text "null" instead. Calling with no argument takes this path through the default `{}`.
    return p.lastNewsId === undefined
      ? empty('/news/GetNewsList')
      : form('/news/GetNewsList', [['LastNewsId', String(p.lastNewsId)]]);
  },

  getMostReadNews: (lastNewsId?: Id) =>
    lastNewsId === undefined
      ? empty('/news/GetMostRead')
      : form('/news/GetMostRead', [['LastNewsId', String(lastNewsId)]]),

  // The one news list sent as JSON: teams 3 and 7 without a position give
  // {"TeamIds":[3,7],"LastNewsId":null}, a real null and not the text that `orNull` makes. The ids
  // are copied because the parameter is a readonly list.
  getFavedNews: (p: FavedNewsParams) =>
    json('/news/GetFavoriteNews', { TeamIds: [...p.teamIds], LastNewsId: p.lastNewsId }),

  // The email serves as the user name too, which is why `loginUser` sends it as `UserName`.
  // `AgreeTerms` is fixed, as the parameters carry no choice for it.
  registerUser: (p: RegisterParams) =>
    form('/Account/Register', [
      ['UserName', p.email],
      ['Email', p.email],
      ['FirstName', p.firstName],
      ['LastName', p.lastName],
      ['Password', p.password],
      ['ConfirmPassword', p.password],
      ['AgreeTerms', 'true'],
      ['FireBaseMessageToken', p.fireBaseMessageToken],
    ]),

  loginUser: (p: LoginParams) =>
    form('/Account/Login', [
      ['UserName', p.email],
      ['Password', p.password],
      ['grant_type', 'password'],
      ['FireBaseMessageToken', p.fireBaseMessageToken],
    ]),

  registerSocial: (p: SocialRegisterParams) =>
    form('/Account/ExternalRegister', [
      ['Email', p.email],
      ['Provider', p.provider],
      ['ProviderKey', p.providerKey],
      ['FireBaseMessageToken', p.fireBaseMessageToken],
      ['IdToken', p.idToken],
    ]),

  getFamousLeagues: () => empty('/Leagues/GetFamous'),

  // The key the caller used is the key that is sent, so the spelling chosen by each screen reaches
  // the backend unchanged.
  getLeagueTeams: (p: LeagueTeamsParams) =>
    form(
      '/Leagues/GetTeams',
      'LeagueId' in p ? [['LeagueId', String(p.LeagueId)]] : [['leagueid', String(p.leagueid)]],
    ),

  getLeagueMatches: (leagueid: Id) => form('/Leagues/GetFixtures', [['leagueid', String(leagueid)]]),
  getLeagueStanding: (leagueid: Id) => form('/Leagues/GetStanding', [['leagueid', String(leagueid)]]),
  getLeagueScorers: (leagueid: Id) => form('/Leagues/GetTopScores', [['leagueid', String(leagueid)]]),

  getTeamPreviousMatches: (teamid: Id) => form('/Teams/GetEndedMatches', [['teamid', String(teamid)]]),
  getTeamNextMatches: (teamid: Id) => form('/Teams/GetNextMatch', [['teamid', String(teamid)]]),
  getTeamSquad: (teamId: Id) => form('/Teams/GetSquad', [['TeamId', String(teamId)]]),

  getProPlayers: () => empty('/Players/GetProfessionalList'),

  // `PlayerId` is sent on the first page as well as later ones, as "null" when no player is
  // chosen; only `LastNewsId` is left out at the start.
  getProNews: (p: ProNewsParams) =>
    form(
      '/news/GetProfessionalNews',
      p.lastNewsId === undefined
        ? [['PlayerId', orNull(p.playerId)]]
        : [
            ['LastNewsId', String(p.lastNewsId)],
            ['PlayerId', orNull(p.playerId)],
          ],
    ),

  getMatchDetails: (staticid: Id) => form('/matches/GetDetails', [['staticid', String(staticid)]]),

  getMatchInfo: (p: MatchInfoParams) =>
    form('/matches/GetInformation', [
      ['leagueID', String(p.leagueID)],
      ['teamid', String(p.teamid)],
      ['team2id', String(p.team2id)],
    ]),

  getFollowedTeams: () => empty('/Account/GetMyFollowingTeams'),
  getTrends: () => empty('/news/GetVarnelTrend'),

  // One path serves both directions, with the flag as 1 or 0; teams instead have two separate
  // actions in `teamsActions`.
  followMatch: (id: Id, follow: boolean) =>
    form('/matches/FollowMatch', [
      ['id', String(id)],
      ['FollowMatch', follow ? '1' : '0'],
    ]),

  searchNews: (keyword: string) => form('/news/search', [['KeyWord', keyword]]),
  getNotifications: () => empty('/Account/GetMyNotifications'),
  getFamousToFollow: () => empty('/Leagues/GetFamousTeams'),

  editAccount: (p: EditAccountParams) =>
    form('/Account/EditMyAccount', [
      ['FirstName', p.firstName],
      ['LastName', p.lastName],
      ['Email', p.email],
    ]),

  getUserInfo: () => get('/Account/UserInfo'),

  changePassword: (p: ChangePasswordParams) =>
    form('/Account/ChangePassword', [
      ['OldPassword', p.oldPassword],
      ['NewPassword', p.newPassword],
      ['ConfirmPassword', p.confirmPassword],
    ]),

  contactUs: (p: ContactParams) =>
    form('/ContactUs/Send', [
      ['FullName', p.fullName],
      ['Email', p.email],
      ['Message', p.message],
    ]),

  deleteAccount: () => empty('/Account/DeleteAccount'),
  getUserTopics: () => empty('/Account/GetUserNotificationTopics'),

  // The list goes as one field in brackets without quotes: ['a', 'b'] becomes [a,b] and an empty
  // list becomes []. A name must therefore contain no comma.
  updateUserTopics: (kinds: readonly string[]) =>
    form('/Account/CreateUserNotificationTopics', [['TopicNames', `[${kinds.join(',')}]`]]),

  getNotificationsTab: (pagenumber: number) => record('/Account/GetNotificationsAll', { pagenumber }),
  markNotificationRead: (id: Id) => form('/Account/MarkNotificationAsOpened', [['NotificationId', String(id)]]),
  markAllNotificationsRead: () => empty('/Account/MarkAllNotificationAsOpened'),

  // The position key is absent from the first request, not null: { pageSize: 5 } first, then {
  // pageSize: 5, LastRowId: 42 } once reel 42 was the last one received.
  getReels: (p: ReelsParams) =>
    record(
      '/Reels/GetAllReels',
      p.lastRowId === undefined ? { pageSize: p.pageSize } : { pageSize: p.pageSize, LastRowId: p.lastRowId },
    ),

  likeReel: (p: LikeReelParams) =>
    record('/Reels/UpdateeReelsLikes', { Id: p.id, CustomerGuid: p.customerGuid, CustomerLikeVideo: p.like }),

  addViewReel: (p: ReelViewParams) => record('/Reels/UpdateeReelsViews', { Id: p.id, CustomerGuid: p.customerGuid }),

  // Shares its path with the `GetComments` action, which sends no `section` and so asks for an
  // article's comments.
  getReelComments: (reelId: Id) => record('/Comment/GetComments', { section: 5, sectionid: reelId }),

  getNewsDetails: (newsid: Id) => record('/news/GetDetails', { ID: newsid }),

  // ------------------------------------------------------- action families

  getMatchData: <A extends keyof MatchDataParams>(action: A, p: MatchDataParams[A]) => {
    const fields: [string, string][] = [['staticid', String(p.staticid)]];
    // The check on `action` does not narrow the generic `p`, hence the cast. `LastNewsId` is sent
    // even without a position: match 7 with null gives staticid=7 and LastNewsId=null.
    if (action === 'GetNews') fields.push(['LastNewsId', orNull((p as MatchDataParams['GetNews']).lastNewsId)]);
    return form(`/matches/${action}`, fields);
  },

  // The two follow actions name the field `TeamId`, the two reading actions `teamid`.
  teamsActions: <A extends keyof TeamsActionParams>(action: A, p: TeamsActionParams[A]) =>
    form(`/Teams/${action}`, [
      [action === 'FollowTeam' || action === 'UnFollowTeam' ? 'TeamId' : 'teamid', String(p.teamid)],
    ]),

  commentsActions: <A extends keyof CommentsActionParams>(action: A, p: CommentsActionParams[A]) => {
    const path = `/Comment/${action}`;
    // The casts in this builder rely on the signature, which ties `p` to `action`; the order of
    // the branches matters only in that `GetComments` is what remains at the end.
    if (action === 'PutComment') return form(path, putCommentFields(p as PutCommentParams));
    if (action === 'LikeComment') {
      const like = p as CommentsActionParams['LikeComment'];
      return form(path, [
        ['Id', String(like.id)],
        ['LikeOrDislike', like.like ? '1' : '0'],
      ]);
    }
    return form(path, [['sectionid', String((p as CommentsActionParams['GetComments']).newsid)]]);
  },

  playerActions: <A extends keyof PlayerActionParams>(action: A, p: PlayerActionParams[A]) =>
    form(`/Players/${action}`, [['playerid', String(p.playerid)]]),

  searchActions: (action: SearchAction) => empty(`/news/${action}`),
} as const;

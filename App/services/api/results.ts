import type {
  Comment,
  CompetitionGroup,
  FollowedTeamEntry,
  HomeData,
  League,
  LeagueStage,
  LeagueStandings,
  Lineups,
  MatchDetails,
  MatchEvent,
  MatchInfo,
  MatchStatisticsEntry,
  MatchVideo,
  MyNotifications,
  NewsDetail,
  NewsPage,
  NotificationsPage,
  PlayerDetails,
  PlayerTransfer,
  PopularKeyword,
  PopularLeague,
  PopularPlayer,
  PopularTeam,
  ProPlayer,
  Reel,
  Scorer,
  SearchAnswer,
  SquadGroup,
  StoredUser,
  Team,
  TeamCompetitionGroup,
  TeamDetails,
  Transfer,
  TrendEntry,
  UserInfo,
  UserTopics,
} from './records';
import type {
  CommentsActionParams,
  MatchDataParams,
  PlayerActionParams,
  SearchAction,
  TeamsActionParams,
  requests,
} from './requests';

/**
 * The `data` of each operation's successful answer, as its callers read it.
 * Action families are keyed "family/Action". `unknown` marks operations whose
 * callers look only at `success` or `message`, or ignore the answer.
 */
export type OperationResults = {
  readonly getHomeData: HomeData;
  /** Day lists, the live check and a chosen calendar day alike. */
  readonly getTodayMatches: readonly CompetitionGroup[];
  readonly getNewNews: NewsPage;
  readonly getMostReadNews: NewsPage;
  readonly getFavedNews: NewsPage;
  /** A refused registration carries its reasons in `data` (a text or a list of texts); that is a failure's `data`, not this one. */
  readonly registerUser: StoredUser;
  readonly loginUser: StoredUser;
  readonly registerSocial: StoredUser;
  readonly getFamousLeagues: readonly League[];
  readonly getLeagueTeams: readonly Team[];
  readonly getLeagueMatches: readonly LeagueStage[];
  readonly getLeagueStanding: LeagueStandings;
  readonly getLeagueScorers: readonly Scorer[];
  readonly getTeamPreviousMatches: readonly TeamCompetitionGroup[];
  readonly getTeamNextMatches: readonly TeamCompetitionGroup[];
  readonly getTeamSquad: readonly SquadGroup[];
  readonly getProPlayers: readonly ProPlayer[];
  readonly getProNews: NewsPage;
  /** A list whose entry 0 is the details record. */
  readonly getMatchDetails: readonly MatchDetails[];
  readonly getMatchInfo: MatchInfo;
  readonly getFollowedTeams: readonly FollowedTeamEntry[];
  readonly getTrends: readonly TrendEntry[];
  /** The bell flips whatever the answer holds. */
  readonly followMatch: unknown;
  readonly searchNews: SearchAnswer;
  readonly getNotifications: MyNotifications;
  readonly getFamousToFollow: readonly League[];
  /** Only `success` is read; the profile is then reloaded from the user info. */
  readonly editAccount: unknown;
  readonly getUserInfo: UserInfo;
  /** The answer is awaited and not looked at. */
  readonly changePassword: unknown;
  /** Only `success` and `message` are read. */
  readonly contactUs: unknown;
  /** The answer is awaited and not looked at. */
  readonly deleteAccount: unknown;
  readonly getUserTopics: UserTopics;
  /** The answer is ignored. */
  readonly updateUserTopics: unknown;
  /** The home screen reads only `unreadcount` of page 1. */
  readonly getNotificationsTab: NotificationsPage;
  /** The answer is ignored. */
  readonly markNotificationRead: unknown;
  /** The answer is awaited and not looked at. */
  readonly markAllNotificationsRead: unknown;
  readonly getReels: readonly Reel[];
  /** The answer is ignored. */
  readonly likeReel: unknown;
  /** The answer is ignored. */
  readonly addViewReel: unknown;
  readonly getReelComments: readonly Comment[];
  readonly getNewsDetails: NewsDetail;

  readonly 'getMatchData/GetLineups': Lineups;
  readonly 'getMatchData/GetEvents2': readonly MatchEvent[];
  /** The statistics are entry 0 of `table` of entry 0. */
  readonly 'getMatchData/GetStatistics': readonly MatchStatisticsEntry[];
  readonly 'getMatchData/GetNews': NewsPage;
  readonly 'getMatchData/GetVideos': readonly MatchVideo[];

  /** Only `success` is read. */
  readonly 'teamsActions/FollowTeam': unknown;
  /** Only `success` is read. */
  readonly 'teamsActions/UnFollowTeam': unknown;
  readonly 'teamsActions/GetDetails': TeamDetails;
  readonly 'teamsActions/GetTransfers': readonly Transfer[];

  /** Taken as the list whatever `success` says. */
  readonly 'commentsActions/GetComments': readonly Comment[];
  /** Only `success` is read (article and reel comments); a reply's answer is not looked at. */
  readonly 'commentsActions/PutComment': unknown;
  /** The row is marked once the call returns, whatever the answer. */
  readonly 'commentsActions/LikeComment': unknown;

  readonly 'playerActions/GetDetails': PlayerDetails;
  readonly 'playerActions/GetTransfers': readonly PlayerTransfer[];

  readonly 'searchActions/PopularSearchedKeyword': readonly PopularKeyword[];
  readonly 'searchActions/PopularLeagues': readonly PopularLeague[];
  readonly 'searchActions/PopularTeams': readonly PopularTeam[];
  readonly 'searchActions/PopularPlayers': readonly PopularPlayer[];
};

// Every operation of the API service has exactly one entry above: a missing
// or stray key stops the build here.
type Family = 'getMatchData' | 'teamsActions' | 'commentsActions' | 'playerActions' | 'searchActions';
type OperationName =
  | Exclude<keyof typeof requests, Family>
  | `getMatchData/${keyof MatchDataParams & string}`
  | `teamsActions/${keyof TeamsActionParams & string}`
  | `commentsActions/${keyof CommentsActionParams & string}`
  | `playerActions/${keyof PlayerActionParams & string}`
  | `searchActions/${SearchAction}`;
type Exactly<Expected extends PropertyKey, Actual extends Expected> = [Exclude<Expected, Actual>] extends [never]
  ? true
  : false;
type Assert<T extends true> = T;
/** `true`; fails to compile while an operation lacks its entry or an entry names no operation. */
export type OperationsCovered = Assert<Exactly<OperationName, keyof OperationResults>>;

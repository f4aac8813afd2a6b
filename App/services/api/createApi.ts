import type { HttpClient, RequestKind } from '@/services/http';

import type { BackendZone } from './backendZone';
import type { ActionOf } from './commands';
import { inDeviceZone } from './deviceZoneAnswers';
import { perform, type ApiResult } from './operation';
import {
  operations,
  type fixedOperations,
  type FixedName,
  type OperationArgs,
  type OperationFailures,
  type OperationName,
  type OperationResults,
} from './registry';

/** What an operation resolves with. */
export type ResultOf<K extends OperationName> = ApiResult<OperationResults[K], OperationFailures[K]>;

type Method<K extends OperationName> = (...args: OperationArgs[K]) => Promise<ResultOf<K>>;

/** One method per fixed operation, under its own name. */
type FixedMethods = { readonly [K in keyof typeof fixedOperations]: Method<K> };

export type Api = FixedMethods & {
  /** The match tabs: "/matches/" + action. */
  getMatchData<A extends ActionOf<'Matches'>>(
    action: A,
    ...params: OperationArgs[`Matches/${A}`]
  ): Promise<ResultOf<`Matches/${A}`>>;
  /** Following a club and the club page: "/Teams/" + action. */
  teamsActions<A extends ActionOf<'Teams'>>(
    action: A,
    ...params: OperationArgs[`Teams/${A}`]
  ): Promise<ResultOf<`Teams/${A}`>>;
  /** Article and reel comments: "/Comment/" + action. */
  commentsActions<A extends ActionOf<'Comment'>>(
    action: A,
    ...params: OperationArgs[`Comment/${A}`]
  ): Promise<ResultOf<`Comment/${A}`>>;
  /** The player page: "/Players/" + action. */
  playerActions<A extends ActionOf<'Players'>>(
    action: A,
    ...params: OperationArgs[`Players/${A}`]
  ): Promise<ResultOf<`Players/${A}`>>;
  /** The popular lists of the search screen: "/news/" + action. */
  searchActions<A extends ActionOf<'Search'>>(
    action: A,
    ...params: OperationArgs[`Search/${A}`]
  ): Promise<ResultOf<`Search/${A}`>>;
  /**
   * The same operations, each request cancelled when `signal` is aborted: a
   * screen that closes cancels what it asked, and its answers are never handed on.
   */
  withSignal(signal: AbortSignal): Api;
  /** Any operation by its name: a fixed one by its method name, a command by "Family/Action". */
  call<K extends OperationName>(name: K, ...args: OperationArgs[K]): Promise<ResultOf<K>>;
  /** Every later request carries the user's token. */
  setToken(token: string): void;
  /** Every later request carries the default token again (logout, account deletion). */
  resetToken(): void;
};

type Call = <K extends OperationName>(name: K, ...args: OperationArgs[K]) => Promise<ResultOf<K>>;

/**
 * The operations that change something on the backend. They are never asked
 * again on their own, have the longer time limit, and are refused unsent
 * while the device is offline. Every other operation is a read.
 */
export const WRITES: ReadonlySet<OperationName> = new Set<OperationName>([
  'followMatch',
  'registerUser',
  'loginUser',
  'registerSocial',
  'editAccount',
  'changePassword',
  'contactUs',
  'requestPasswordReset',
  'deleteAccount',
  'updateUserTopics',
  'markNotificationRead',
  'markAllNotificationsRead',
  'likeReel',
  'addViewReel',
  'Comment/PutComment',
  'Comment/LikeComment',
  'Comment/DeleteComment',
  'Teams/FollowTeam',
  'Teams/UnFollowTeam',
]);

/** Writes the app sends by itself, not at a person's request: refused offline without a word. */
const UNASKED_WRITES: ReadonlySet<OperationName> = new Set<OperationName>(['addViewReel']);

/**
 * Writes whose screens show the failure's `message` themselves (the account
 * forms, deleting a comment): refused offline, they carry the offline text as
 * their message and are not told of a second time.
 */
const SELF_REPORTING_WRITES: ReadonlySet<OperationName> = new Set<OperationName>([
  'registerUser',
  'loginUser',
  'registerSocial',
  'editAccount',
  'changePassword',
  'contactUs',
  'requestPasswordReset',
  'deleteAccount',
  'Comment/DeleteComment',
]);

/** What a write refused offline says. */
export const OFFLINE_WRITE_MESSAGE = 'لم يتم الإرسال. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى.';

export const kindOf = (name: OperationName): RequestKind => (WRITES.has(name) ? 'write' : 'read');

export type ApiOptions = {
  /** Told of every write a person asked for that was refused because the device is offline. */
  readonly onOfflineWrite?: (name: OperationName) => void;
  /**
   * The backend's zone: the kick-off texts of the answers it writes there
   * (their requests carry no `clientutc`) are moved to the device's. Without
   * it every answer is handed on as it came.
   */
  readonly backendZone?: BackendZone;
};

/**
 * The backend's operations over one HTTP client. Each sets its content type
 * and issues its request in one step, then normalises and checks the answer;
 * none throws.
 */
export function createApi(client: HttpClient, options: ApiOptions = {}, signal?: AbortSignal): Api {
  const call: Call = async (name, ...args) => {
    const result = await perform(client, operations[name], args, { kind: kindOf(name), signal });
    if (result.success && result.data !== undefined && options.backendZone) {
      return { ...result, data: inDeviceZone(name, result.data, args, options.backendZone) };
    }
    if (result.success !== false || !result.offline) return result;
    if (!UNASKED_WRITES.has(name) && !SELF_REPORTING_WRITES.has(name)) options.onOfflineWrite?.(name);
    return { ...result, message: OFFLINE_WRITE_MESSAGE };
  };
  const bind =
    <K extends FixedName>(name: K): Method<K> =>
    (...args) =>
      call(name, ...args);

  // One line per operation: the compiler checks that none is missing or left over.
  return {
    getHomeData: bind('getHomeData'),

    getNewNews: bind('getNewNews'),
    getMostReadNews: bind('getMostReadNews'),
    getFavedNews: bind('getFavedNews'),
    getProNews: bind('getProNews'),
    getNewsDetails: bind('getNewsDetails'),

    getTodayMatches: bind('getTodayMatches'),
    getMatchDetails: bind('getMatchDetails'),
    getMatchInfo: bind('getMatchInfo'),
    followMatch: bind('followMatch'),

    getFamousLeagues: bind('getFamousLeagues'),
    getLeagueTeams: bind('getLeagueTeams'),
    getLeagueMatches: bind('getLeagueMatches'),
    getLeagueStanding: bind('getLeagueStanding'),
    getLeagueScorers: bind('getLeagueScorers'),
    getFamousToFollow: bind('getFamousToFollow'),

    getTeamPreviousMatches: bind('getTeamPreviousMatches'),
    getTeamNextMatches: bind('getTeamNextMatches'),
    getTeamSquad: bind('getTeamSquad'),
    getFollowedTeams: bind('getFollowedTeams'),

    getProPlayers: bind('getProPlayers'),

    registerUser: bind('registerUser'),
    loginUser: bind('loginUser'),
    registerSocial: bind('registerSocial'),
    editAccount: bind('editAccount'),
    getUserInfo: bind('getUserInfo'),
    changePassword: bind('changePassword'),
    contactUs: bind('contactUs'),
    requestPasswordReset: bind('requestPasswordReset'),
    deleteAccount: bind('deleteAccount'),

    getReelComments: bind('getReelComments'),

    getReels: bind('getReels'),
    getReel: bind('getReel'),
    likeReel: bind('likeReel'),
    addViewReel: bind('addViewReel'),

    getNotifications: bind('getNotifications'),
    getUserTopics: bind('getUserTopics'),
    updateUserTopics: bind('updateUserTopics'),
    getNotificationsTab: bind('getNotificationsTab'),
    markNotificationRead: bind('markNotificationRead'),
    markAllNotificationsRead: bind('markAllNotificationsRead'),

    searchNews: bind('searchNews'),
    getTrends: bind('getTrends'),

    getMatchData: (action, ...params) => call(`Matches/${action}`, ...params),
    teamsActions: (action, ...params) => call(`Teams/${action}`, ...params),
    commentsActions: (action, ...params) => call(`Comment/${action}`, ...params),
    playerActions: (action, ...params) => call(`Players/${action}`, ...params),
    searchActions: (action, ...params) => call(`Search/${action}`, ...params),
    withSignal: (scope) => createApi(client, options, scope),
    call,
    setToken: (token) => client.setToken(token),
    resetToken: () => client.resetToken(),
  };
}

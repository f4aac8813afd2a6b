import { deviceClock } from '@/platform/clock';
import { network } from '@/platform/network';
import { baseURL, config, countSetting, serverUtcOffsetMinutes } from '@/services/config';
import {
  createConnectivity,
  createHttpClient,
  DEFAULT_READ_TIMEOUT_MS,
  DEFAULT_WRITE_TIMEOUT_MS,
} from '@/services/http';

import type { ActionOf } from './commands';
import { createApi } from './createApi';
import type { OperationArgs } from './registry';

export { createApi, kindOf, WRITES } from './createApi';
export type { Api, ApiOptions, ResultOf } from './createApi';
export type { ActionOf, CommandName, Family } from './commands';
export type { ApiFailure, ApiRequest, ApiResult, ApiSuccess } from './operation';
export type { OperationArgs, OperationFailures, OperationName, OperationResults } from './registry';
export { clientUtc, dayFrom, formatDay, offsetHoursText } from './dates';
export type { BackendZone } from './backendZone';
export { recordsOf } from './recordsOf';
export { SEARCH_KEYWORD_MAX_LENGTH } from './search/operations';
export { COMMENT_MAX_LENGTH } from './comments/limits';
export { isNotFound } from './notFound';
export { parseTopicName } from './notifications/topicNames';
export { isNoAnswer } from '@/services/http';

export type * from './basics';
export type * from './accounts/records';
export type * from './comments/records';
export type * from './home/records';
export type * from './leagues/records';
export type * from './matches/records';
export type * from './news/records';
export type * from './notifications/records';
export type * from './players/records';
export type * from './reels/records';
export type * from './search/records';
export type * from './teams/records';

export type {
  ChangePasswordParams,
  ContactParams,
  EditAccountParams,
  LoginParams,
  PasswordResetParams,
  RegisterParams,
  SocialProvider,
  SocialRegisterParams,
} from './accounts/operations';
export type {
  ArticleCommentsParams,
  DeleteCommentParams,
  LikeCommentParams,
  PutCommentParams,
} from './comments/operations';
export type { LeagueTeamsParams } from './leagues/operations';
export type { DayMatchesParams, MatchInfoParams, MatchNewsParams, MatchParams } from './matches/operations';
export type { FavedNewsParams, NewsListParams, ProNewsParams } from './news/operations';
export type { PlayerParams } from './players/operations';
export type { LikeReelParams, ReelsParams, ReelViewParams } from './reels/operations';
export type { TeamParams } from './teams/operations';

/** The parameters of each match tab action. */
export type MatchDataParams = { readonly [A in ActionOf<'Matches'>]: OperationArgs[`Matches/${A}`][0] };
/** The parameters of each club action. */
export type TeamsActionParams = { readonly [A in ActionOf<'Teams'>]: OperationArgs[`Teams/${A}`][0] };
/** The parameters of each comment action. */
export type CommentsActionParams = { readonly [A in ActionOf<'Comment'>]: OperationArgs[`Comment/${A}`][0] };
/** The parameters of each player action. */
export type PlayerActionParams = { readonly [A in ActionOf<'Players'>]: OperationArgs[`Players/${A}`][0] };
/** The popular lists of the search screen. */
export type SearchAction = ActionOf<'Search'>;

// The checks of the records that are stored on the device and read back.
export { StoredUserSchema } from './accounts/schema';
export { TeamSchema } from './teams/schema';

/** Whether the app counts itself offline: the system's word and the answers requests get. */
export const connectivity = createConnectivity(network);

/** The one HTTP client of the app. */
export const httpClient = createHttpClient({
  baseURL,
  defaultToken: config.defaultBearerToken,
  readTimeoutMs: countSetting(config.readTimeoutMs, DEFAULT_READ_TIMEOUT_MS),
  writeTimeoutMs: countSetting(config.writeTimeoutMs, DEFAULT_WRITE_TIMEOUT_MS),
  connectivity,
});

/** Told of each write a person asked for that was refused offline (the shell shows the message). */
const offlineWrites = new Set<() => void>();
export function onOfflineWrite(listener: () => void): () => void {
  offlineWrites.add(listener);
  return () => offlineWrites.delete(listener);
}

/** The one API service of the app. */
export const api = createApi(httpClient, {
  onOfflineWrite: () => {
    for (const listener of [...offlineWrites]) listener();
  },
  backendZone: { offsetMinutes: serverUtcOffsetMinutes, clock: deviceClock },
});

import { baseURL, config } from '@/services/config';
import { createHttpClient } from '@/services/http';

import { createApi } from './createApi';

export { createApi } from './createApi';
export type { Api } from './createApi';
export { clientUtc, dayFrom, formatDay, offsetHoursText } from './dates';
export { recordsOf } from './recordsOf';
export { requests } from './requests';
export type {
  ApiRequest,
  ChangePasswordParams,
  CommentsActionParams,
  ContactParams,
  DayMatchesParams,
  EditAccountParams,
  FavedNewsParams,
  LeagueTeamsParams,
  LikeReelParams,
  LoginParams,
  MatchDataParams,
  MatchInfoParams,
  NewsListParams,
  PlayerActionParams,
  ProNewsParams,
  PutCommentParams,
  ReelsParams,
  ReelViewParams,
  RegisterParams,
  SearchAction,
  SocialProvider,
  SocialRegisterParams,
  TeamsActionParams,
} from './requests';
export type * from './records';
export type { OperationResults } from './results';

/** The one HTTP client of the app. */
export const httpClient = createHttpClient({ baseURL, defaultToken: config.defaultBearerToken });

/** The one API service of the app. */
export const api = createApi(httpClient);

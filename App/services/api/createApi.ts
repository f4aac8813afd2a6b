import { handleResponse, type HttpClient, type NormalisedResult } from '@/services/http';

import type { OperationResults } from './results';
import {
  requests,
  type ApiRequest,
  type CommentsActionParams,
  type MatchDataParams,
  type PlayerActionParams,
  type SearchAction,
  type TeamsActionParams,
} from './requests';

type Requests = typeof requests;
type Family = 'getMatchData' | 'teamsActions' | 'commentsActions' | 'playerActions' | 'searchActions';
type FixedOperation = Exclude<keyof Requests, Family>;

type FixedOperations = {
  readonly [K in FixedOperation]: (
    ...args: Parameters<Requests[K]>
  ) => Promise<NormalisedResult<K extends keyof OperationResults ? OperationResults[K] : unknown>>;
};

type ResultOf<K extends string> = K extends keyof OperationResults ? OperationResults[K] : unknown;

export type Api = FixedOperations & {
  getMatchData<A extends keyof MatchDataParams>(
    action: A,
    params: MatchDataParams[A],
  ): Promise<NormalisedResult<ResultOf<`getMatchData/${A}`>>>;
  teamsActions<A extends keyof TeamsActionParams>(
    action: A,
    params: TeamsActionParams[A],
  ): Promise<NormalisedResult<ResultOf<`teamsActions/${A}`>>>;
  commentsActions<A extends keyof CommentsActionParams>(
    action: A,
    params: CommentsActionParams[A],
  ): Promise<NormalisedResult<ResultOf<`commentsActions/${A}`>>>;
  playerActions<A extends keyof PlayerActionParams>(
    action: A,
    params: PlayerActionParams[A],
  ): Promise<NormalisedResult<ResultOf<`playerActions/${A}`>>>;
  searchActions<A extends SearchAction>(action: A): Promise<NormalisedResult<ResultOf<`searchActions/${A}`>>>;
  /** Every later request carries the user's token. */
  setToken(token: string): void;
  /** Every later request carries the default token again (logout, account deletion). */
  resetToken(): void;
};

/**
 * The backend's operations over one HTTP client. Each sets its content type
 * and issues its request in one step, then normalises the answer; none throws.
 */
export function createApi(client: HttpClient): Api {
  function run<T>(request: ApiRequest): Promise<NormalisedResult<T>> {
    client.setHeader('Content-Type', request.contentType);
    const pending =
      request.method === 'GET' ? client.get(request.path, request.query) : client.post(request.path, request.body);
    return pending.then(
      (response) => handleResponse<T>(response),
      () => ({ success: false }),
    );
  }

  const fixed = {} as Record<string, (...args: unknown[]) => Promise<NormalisedResult<unknown>>>;
  for (const name of Object.keys(requests) as (keyof Requests)[]) {
    const build = requests[name] as (...args: unknown[]) => ApiRequest;
    fixed[name] = (...args: unknown[]) => {
      try {
        return run(build(...args));
      } catch {
        // A value that cannot be encoded (half of an emoji pair) fails like a request without an answer.
        return Promise.resolve({ success: false });
      }
    };
  }

  return {
    ...(fixed as unknown as Api),
    setToken: (token: string) => client.setToken(token),
    resetToken: () => client.resetToken(),
  };
}

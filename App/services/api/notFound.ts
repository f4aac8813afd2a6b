import type { ApiResult } from './operation';

/** The code the backend gives a refusal when the record asked for does not exist. */
export const NOT_FOUND_CODE = 'not_found';

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? (error as { code: unknown }).code : undefined;

/**
 * The backend answered that the record asked for does not exist (an unknown
 * article, match, player, competition or reel). A request that got no answer,
 * or any other refusal, is not that: it may still succeed when asked again.
 */
export function isNotFound(result: ApiResult<unknown, unknown> | undefined): boolean {
  if (result === undefined || result.success !== false || result.noAnswer === true) return false;
  return (result.errors ?? []).some((error) => codeOf(error) === NOT_FOUND_CODE);
}

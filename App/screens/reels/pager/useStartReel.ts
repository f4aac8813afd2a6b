import { isNotFound, type Reel } from '@/services/api';
import type { RootStackParamList } from '@/shell/navigation/types';
import { useApiRead } from '@/store';

export type StartReel = {
  /** The reel the pager starts with: the opener's record, or the one loaded for the address. */
  readonly reel: Reel | undefined;
  /** The reel could not be loaded and nothing is on its way: offer the retry. */
  readonly failed: boolean;
  /** The backend has no reel of that id. */
  readonly notFound: boolean;
  readonly retry: () => void;
};

/**
 * The pager's start reel. A grid or the home strip hands over the whole
 * record; a pager opened at a reel's address has only its id and loads the
 * record first.
 */
export function useStartReel(params: RootStackParamList['ReelsPager']): StartReel {
  const given = 'startReel' in params ? params.startReel : undefined;
  const id = 'startReel' in params ? undefined : params.id;
  const read = useApiRead('getReel', id === undefined ? null : [id]);
  const reel = given ?? read.data ?? undefined;
  const unanswered = reel === undefined && id !== undefined && !read.fetching && read.result !== undefined;
  const notFound = unanswered && isNotFound(read.result);
  return { reel, failed: unanswered && !notFound, notFound, retry: () => void read.refresh() };
}

import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { Comment } from '@/services/api';
import { keyText, useServices, type ReadKey } from '@/store';

import { commentTotal } from './commentCount';

/** The total of a comment list fetched in this run, and when it arrived. */
export type HeldTotal = { readonly total: number; readonly at: number };

type ListAnswer = { readonly success?: boolean; readonly data?: unknown };

/**
 * The total of the comment list the data layer holds under `key`, once one
 * has been fetched in this run (a list kept from an earlier run is left
 * aside); asks for nothing. Follows the list as it is reloaded.
 */
export function useHeldCommentTotal(key: ReadKey): HeldTotal | undefined {
  const { data: cache } = useServices();
  const text = keyText(key);
  const subscribe = useCallback(
    (listener: () => void) => cache.subscribe(key, listener),
    // The key's text stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cache, text],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getState = useCallback(() => cache.state<ListAnswer>(key), [cache, text]);
  const state = useSyncExternalStore(subscribe, getState, getState);
  return useMemo(() => {
    const { result, kept, updatedAt } = state;
    if (kept || updatedAt === undefined || result?.success !== true || !Array.isArray(result.data)) return undefined;
    return { total: commentTotal(result.data as readonly Comment[]), at: updatedAt };
  }, [state]);
}

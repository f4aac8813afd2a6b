import { useCallback } from 'react';

import type { Api, Comment } from '@/services/api';
import { keyText, useRead, useServices, type ReadKey } from '@/store';

/** The members of a comments answer the list reads. */
export type CommentAnswer = {
  readonly success: boolean;
  readonly data?: readonly Comment[];
  readonly noAnswer?: true;
  readonly cancelled?: true;
};

/** Where one item's comments come from. */
export type CommentSource = {
  /** Names the list: the operation's name, then its parameters. */
  readonly key: ReadKey;
  readonly ask: (api: Api) => Promise<CommentAnswer>;
  /** The list an answer gives, if any: the list of a good answer unless given. */
  readonly listOf?: (answer: CommentAnswer) => readonly Comment[] | undefined;
};

export type CommentList = {
  /** The comments shown (kept from an earlier visit or fresh); none until a list of this item arrived. */
  readonly comments: readonly Comment[] | undefined;
  /** Nothing to show yet, and the list is on its way. */
  readonly loading: boolean;
  /** No list could be had and none is on its way: show the retry. */
  readonly failed: boolean;
  /** Asks again (the retry). */
  readonly retry: () => void;
  /**
   * Loads the list after a change (a comment added or deleted): a load that
   * was already on its way was asked before the change, so the list is asked
   * for once more when it is in. Resolves once the new list is in.
   */
  readonly reload: () => Promise<void>;
};

const goodList = (answer: CommentAnswer): readonly Comment[] | undefined => (answer.success ? answer.data : undefined);

/**
 * One item's comments through the data layer, under the source's key: the
 * list kept from the last visit is drawn at once and replaced by the fresh
 * one; a failed reload keeps the list shown. A list belongs to its key, so
 * once the item changes the earlier item's comments are no longer shown,
 * and the earlier item's answer, cancelled, never lands.
 */
export function useCommentList({ key, ask, listOf = goodList }: CommentSource): CommentList {
  const { data: cache } = useServices();
  const read = useRead<CommentAnswer>(key, ask);
  const { refresh } = read;
  const comments = read.result === undefined ? undefined : listOf(read.result);
  const waiting = read.loading || read.fetching;
  const text = keyText(key);

  const retry = useCallback(() => void refresh(), [refresh]);
  const reload = useCallback(
    async () => {
      const wasOut = cache.state(key).fetching;
      await refresh();
      if (wasOut) await refresh();
    },
    // The key's text stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cache, text, refresh],
  );

  return {
    comments,
    loading: comments === undefined && waiting,
    failed: comments === undefined && !waiting,
    retry,
    reload,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import type { Comment } from '@/services/api';

import { useMounted } from './useMounted';

/** Loads the comments; `list` absent when no list arrived (the shown list then stays as it is). */
export type CommentLoad = () => Promise<{ readonly list?: readonly Comment[] }>;

export type CommentList = {
  /** The loaded comments of the current subject; none until a first list of it has arrived. */
  readonly comments: readonly Comment[] | undefined;
  /** True until the first answer. */
  readonly loading: boolean;
  readonly reload: () => void;
};

type Shown<S> = { readonly subject: S; readonly list: readonly Comment[] };

/**
 * One item's comments, loaded when the hook starts and whenever `load`,
 * `subject` or `onAnswer` changes (keep them stable). Only the answer of the newest load is taken, so a late answer of
 * an earlier one never replaces a newer list. A list belongs to its
 * `subject`: once the subject changes, the earlier subject's comments are no
 * longer shown, even if the new subject's load fails.
 */
export function useCommentList<S = undefined>(
  load: CommentLoad,
  options: { readonly subject?: S; readonly onAnswer?: () => void } = {},
): CommentList {
  const { subject, onAnswer } = options;
  const [shown, setShown] = useState<Shown<S | undefined> | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const loads = useRef(0);
  const mounted = useMounted();

  const reload = useCallback(() => {
    const ticket = ++loads.current;
    void load().then(({ list }) => {
      if (!mounted.current || ticket !== loads.current) return;
      setLoading(false);
      onAnswer?.();
      if (list) setShown({ subject, list });
    });
  }, [load, subject, onAnswer, mounted]);

  useEffect(() => {
    reload();
  }, [reload]);

  const comments = shown && Object.is(shown.subject, subject) ? shown.list : undefined;
  return { comments, loading, reload };
}

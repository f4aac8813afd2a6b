import { useCallback, useRef, useState } from 'react';

import type { AlertService } from '@/platform/alert';
import type { Comment, Id } from '@/services/api';
import { useAppStore } from '@/store';

import { COMMENT_TEXTS } from './texts';
import { useCommentList, type CommentSource } from './useCommentList';
import { useMounted } from './useMounted';

/** What a comment call resolves with, as far as the thread reads it. */
type Outcome = { readonly success: boolean; readonly message?: string };

export type ThreadSource = CommentSource & {
  readonly vote: (comment: Comment, like: boolean) => Promise<Outcome>;
  readonly remove: (comment: Comment) => Promise<Outcome>;
};

export type CommentThread = {
  /** The comments shown; none until a first list has arrived. */
  readonly comments: readonly Comment[] | undefined;
  /** Nothing to show yet, and the list is on its way. */
  readonly loading: boolean;
  /** No list could be had and none is on its way: show the retry. */
  readonly failed: boolean;
  /** The instant the rows count their age from: the arrival of the list. */
  readonly now: number;
  readonly liked: ReadonlySet<Id>;
  readonly disliked: ReadonlySet<Id>;
  /** Asks for the list again (the retry). */
  readonly retry: () => void;
  /** Loads the list after a change; resolves once the new list is in. */
  readonly reload: () => Promise<void>;
  readonly like: (comment: Comment) => void;
  readonly dislike: (comment: Comment) => void;
  readonly askToDelete: (comment: Comment) => void;
};

const withId = (set: ReadonlySet<Id>, id: Id): ReadonlySet<Id> => new Set([...set, id]);

/**
 * The list of one item's comments with its row actions, read through the
 * data layer (see `useCommentList`). A like or dislike is sent once at a time per row
 * and marks the row only when the backend accepted it; marks last as long as
 * the screen. Deleting asks first, then reloads the list.
 */
export function useCommentThread(
  source: ThreadSource,
  deps: { readonly alerts: AlertService; readonly now: () => number; readonly onGuest: () => void },
): CommentThread {
  const { alerts, now: clock, onGuest } = deps;
  const signedIn = useAppStore((state) => state.user !== null);
  const { comments, loading, failed, retry, reload } = useCommentList(source);
  // The rows count their age from the arrival of the list they belong to.
  const [stamp, setStamp] = useState(() => ({ list: comments, now: clock() }));
  if (stamp.list !== comments) setStamp({ list: comments, now: clock() });
  const { now } = stamp;
  const [liked, setLiked] = useState<ReadonlySet<Id>>(() => new Set());
  const [disliked, setDisliked] = useState<ReadonlySet<Id>>(() => new Set());
  const voting = useRef(new Set<string>());
  const deleting = useRef(new Set<Id>());
  const mounted = useMounted();

  const vote = useCallback(
    (comment: Comment, like: boolean) => {
      const marks = like ? liked : disliked;
      const key = `${like ? 'like' : 'dislike'}:${String(comment.id)}`;
      if (marks.has(comment.id) || voting.current.has(key)) return;
      if (!signedIn) {
        onGuest();
        return;
      }
      voting.current.add(key);
      void source.vote(comment, like).then((outcome) => {
        voting.current.delete(key);
        if (!mounted.current || !outcome.success) return;
        (like ? setLiked : setDisliked)((set) => withId(set, comment.id));
      });
    },
    [source, liked, disliked, signedIn, onGuest, mounted],
  );
  const like = useCallback((comment: Comment) => vote(comment, true), [vote]);
  const dislike = useCallback((comment: Comment) => vote(comment, false), [vote]);

  const remove = useCallback(
    (comment: Comment) => {
      if (deleting.current.has(comment.id)) return;
      deleting.current.add(comment.id);
      void source.remove(comment).then((outcome) => {
        deleting.current.delete(comment.id);
        if (!mounted.current) return;
        if (outcome.success) void reload();
        else
          alerts.show(COMMENT_TEXTS.error, outcome.message || COMMENT_TEXTS.deleteFailed, [{ text: COMMENT_TEXTS.ok }]);
      });
    },
    [source, alerts, reload, mounted],
  );

  const askToDelete = useCallback(
    (comment: Comment) => {
      alerts.show(COMMENT_TEXTS.deleteTitle, COMMENT_TEXTS.deleteQuestion, [
        { text: COMMENT_TEXTS.cancel },
        { text: COMMENT_TEXTS.deleteConfirm, onPress: () => remove(comment) },
      ]);
    },
    [alerts, remove],
  );

  return { comments, loading, failed, now, liked, disliked, retry, reload, like, dislike, askToDelete };
}

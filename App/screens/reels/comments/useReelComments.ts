import { useCallback, useMemo } from 'react';

import { useCommentComposer, useCommentList, useRefusalAlert, type CommentSource } from '@/components/comments';
import type { Id } from '@/services/api';
import { useServices, type ReadKey } from '@/store';

// The comment field is drawn for signed-in users only, so a guest never reaches a send.
const noGuestSend = () => undefined;

/** Where a reel's comments are read; the reel's side panel follows the same read for its count. */
export const reelCommentsKey = (reelId: Id): ReadKey => ['getReelComments', reelId];

/**
 * One reel's comments and the field that adds to them. A refused or failed
 * reload keeps the list shown; an accepted comment reloads it, and the field
 * keeps the sent text; a refused one says why.
 */
export function useReelComments(reelId: Id) {
  const { api } = useServices();
  const source = useMemo<CommentSource>(
    () => ({ key: reelCommentsKey(reelId), ask: (reader) => reader.getReelComments(reelId) }),
    [reelId],
  );
  const { comments, loading, failed, retry, reload } = useCommentList(source);

  const post = useCallback(
    async (content: string) => {
      const answer = await api.commentsActions('PutComment', { on: 'reel', reelId, content });
      if (answer.success) void reload();
      return answer;
    },
    [api, reelId, reload],
  );
  const refused = useRefusalAlert();
  const composer = useCommentComposer({ post, onGuest: noGuestSend, onRefused: refused, keepText: true });
  return { comments, loading, failed, retry, composer };
}

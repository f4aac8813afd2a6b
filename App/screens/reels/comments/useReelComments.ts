import { useCallback } from 'react';

import { useCommentComposer, useCommentList, type CommentLoad } from '@/components/comments';
import type { Id } from '@/services/api';
import { useServices } from '@/store';

// The comment field is drawn for signed-in users only, so a guest never reaches a send.
const noGuestSend = () => undefined;

/**
 * One reel's comments and the field that adds to them. A refused or failed
 * load keeps the list; an accepted comment reloads it, and the field keeps
 * the sent text.
 */
export function useReelComments(reelId: Id) {
  const { api } = useServices();
  const load = useCallback<CommentLoad>(async () => {
    const answer = await api.getReelComments(reelId);
    return answer.success && answer.data !== undefined ? { list: answer.data } : {};
  }, [api, reelId]);
  const { comments, reload } = useCommentList(load, { subject: reelId });

  const post = useCallback(
    async (content: string) => {
      const answer = await api.commentsActions('PutComment', { on: 'reel', reelId, content });
      if (answer.success) reload();
      return answer.success;
    },
    [api, reelId, reload],
  );
  const composer = useCommentComposer({ post, onGuest: noGuestSend, keepText: true });
  return { comments, composer };
}

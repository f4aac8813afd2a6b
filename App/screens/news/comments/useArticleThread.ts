import { useCallback, useMemo } from 'react';

import {
  useCommentComposer,
  useCommentThread,
  useRefusalAlert,
  type CommentAnswer,
  type CommentSource,
  type ThreadSource,
} from '@/components/comments';
import type { Comment, Id } from '@/services/api';
import { useServices } from '@/store';

/** An article's comments are taken as the list whatever `success` says; an answer that never came gives none. */
const articleList = (answer: CommentAnswer): readonly Comment[] | undefined =>
  answer.noAnswer ? undefined : answer.data;

/** The read of an article's comments: the comments screen draws it, the article's badge and the reply screen follow it. */
export const articleComments = (newsid: Id): Pick<CommentSource, 'key' | 'ask'> => ({
  key: ['Comment/GetComments', { newsid }],
  ask: (reader) => reader.commentsActions('GetComments', { newsid }),
});

/** The push topic of an article the reader commented on. */
export const commentTopic = (newsid: Id): string => `Comment-${String(newsid)}`;

/**
 * One article's comments and the field that adds to them. An accepted
 * comment subscribes the article's topic and reloads the list; a refused one
 * says why.
 */
export function useArticleThread(newsid: Id, onGuest: () => void) {
  const { api, push, alerts, clock } = useServices();
  const source = useMemo<ThreadSource>(
    () => ({
      ...articleComments(newsid),
      listOf: articleList,
      vote: (comment, like) => api.commentsActions('LikeComment', { id: comment.id, like }),
      remove: (comment) => api.commentsActions('DeleteComment', { id: comment.id }),
    }),
    [api, newsid],
  );
  const now = useCallback(() => clock.now(), [clock]);
  const thread = useCommentThread(source, { alerts, now, onGuest });
  const { reload } = thread;

  const post = useCallback(
    async (content: string) => {
      const answer = await api.commentsActions('PutComment', { on: 'article', newsid, content });
      if (answer.success) {
        push.subscribeToTopic(commentTopic(newsid)).catch(() => undefined);
        void reload();
      }
      return answer;
    },
    [api, push, newsid, reload],
  );
  const refused = useRefusalAlert();
  const composer = useCommentComposer({ post, onGuest, onRefused: refused });
  return { thread, composer };
}

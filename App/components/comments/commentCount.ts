import type { Comment } from '@/services/api';

/**
 * The replies under a comment: the length of `replies`, or the whole count
 * beside it when the backend sends only the newest replies.
 */
export function replyCount(comment: Comment): number {
  const listed = Array.isArray(comment.replies) ? comment.replies.length : 0;
  return typeof comment.repliescount === 'number' ? Math.max(listed, comment.repliescount) : listed;
}

/**
 * The comments of a list and every reply under them: the number the backend
 * gives an article or a reel as its `commentscount`.
 */
export function commentTotal(comments: readonly Comment[]): number {
  return comments.reduce((sum, comment) => sum + 1 + replyCount(comment), 0);
}

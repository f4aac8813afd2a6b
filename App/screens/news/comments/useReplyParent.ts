import { isNotFound, type Comment, type Id } from '@/services/api';
import type { RootStackParamList } from '@/shell/navigation/types';
import { useApiRead } from '@/store';

export type ReplyParent = {
  /** The comment answered: the row's record, or the one found among its article's comments. */
  readonly parent: Comment | undefined;
  /** The article's comments could not be had and nothing is on its way: offer the retry. */
  readonly failed: boolean;
  /** The article has no comment of that id (or the backend no such article). */
  readonly notFound: boolean;
  readonly retry: () => void;
};

const findComment = (list: readonly Comment[] | undefined, id: Id): Comment | undefined =>
  list?.find((comment) => String(comment.id) === String(id));

/**
 * The comment a reply answers. A comment row hands over the whole record; a
 * reply opened at its address has the article and the comment's id, and
 * finds the comment in the article's comments (the read the comments screen
 * makes).
 */
export function useReplyParent(params: RootStackParamList['Replies']): ReplyParent {
  const given = 'data' in params ? params.data : undefined;
  const named = 'data' in params ? undefined : params;
  const read = useApiRead('Comment/GetComments', named ? [{ newsid: named.newsid }] : null);
  const result = read.result;
  // The comments are the list whatever `success` says, as on the comments screen.
  const listed = result && !result.noAnswer ? result.data : undefined;
  const parent = given ?? (named ? findComment(listed, named.id) : undefined);
  const answered = parent === undefined && named !== undefined && !read.fetching && result !== undefined;
  const notFound = answered && (listed !== undefined || isNotFound(result));
  return { parent, failed: answered && !notFound, notFound, retry: () => void read.refresh() };
}

import type { Id } from '@/services/api/basics';

/** The writer of a comment. */
export type CommentAuthor = {
  /** Read by the article comments. */
  readonly firstname?: string;
  readonly lastname?: string;
  /** Read by the reel comments. */
  readonly usernameorfullname?: string;
  readonly profileimageurl?: string;
};

/** A comment on an article or a reel, one entry of a comments answer. */
export type Comment = {
  /** `Id` of a like, `ParentId` of a reply. */
  readonly id: Id;
  readonly commentcontent: string;
  /** Date-time text, shown as a relative time. */
  readonly createdate: string;
  readonly likescount: number;
  readonly dislikescount: number;
  /** Replies to this comment; only their number is shown. */
  readonly replies: readonly unknown[];
  /** Every reply, when `replies` holds only the newest of them. */
  readonly repliescount?: number;
  /** The signed-in reader wrote this comment. */
  readonly iscreator: boolean;
  /** The news item the comment belongs to; a reply is posted under it. */
  readonly sectionid: Id;
  /** Without it the comment shows its text with an empty name and no photo. */
  readonly socialaccount?: CommentAuthor;
  /** Sent, not used. */
  readonly isvoted?: unknown;
  readonly parentaccountid?: unknown;
};

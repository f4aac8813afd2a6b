/*
 * Describes how a comment and its writer are read from an answer, with `satisfies` tying the
 * entries to the record types at compile time.
 */
import {
  anything,
  flag,
  id,
  lenientList,
  lenientRecord,
  maybe,
  num,
  text,
  type EntriesOf,
  type Schema,
} from '@/services/api/lenient';

import type { Comment, CommentAuthor } from './records';

export const CommentAuthorSchema: Schema<CommentAuthor> = lenientRecord({
  firstname: maybe(text),
  lastname: maybe(text),
  usernameorfullname: maybe(text),
  profileimageurl: maybe(text),
} satisfies EntriesOf<CommentAuthor>);

/**
 * Article and reel comments share this schema. The replies stay unchecked inside, as only their
 * number is shown.
 */
export const CommentSchema: Schema<Comment> = lenientRecord({
  id,
  commentcontent: text,
  createdate: text,
  likescount: num,
  dislikescount: num,
  replies: lenientList(anything),
  repliescount: maybe(num),
  iscreator: flag,
  sectionid: id,
  socialaccount: maybe(CommentAuthorSchema),
  isvoted: maybe(anything),
  parentaccountid: maybe(anything),
} satisfies EntriesOf<Comment>);

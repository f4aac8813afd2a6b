import type { Id } from '@/services/api/basics';
import { form, listOf, looseData, operation, record } from '@/services/api/operation';
import type { FormFields } from '@/services/http';

import { CommentSchema } from './schema';

export type PutCommentParams =
  | { readonly on: 'article'; readonly newsid: Id; readonly content: string }
  | { readonly on: 'reply'; readonly newsid: Id; readonly content: string; readonly parentId: Id }
  | { readonly on: 'reel'; readonly reelId: Id; readonly content: string };

export type ArticleCommentsParams = { readonly newsid: Id };

export type LikeCommentParams = { readonly id: Id; readonly like: boolean };

export type DeleteCommentParams = { readonly id: Id };

function putCommentFields(p: PutCommentParams): FormFields {
  switch (p.on) {
    case 'article':
      return [
        ['sectionid', String(p.newsid)],
        ['CommentContent', p.content],
      ];
    case 'reply':
      return [
        ['sectionid', String(p.newsid)],
        ['CommentContent', p.content],
        ['ReplyLevelType', '1'],
        ['ParentId', String(p.parentId)],
      ];
    case 'reel':
      return [
        ['section', '5'],
        ['sectionid', String(p.reelId)],
        ['CommentContent', p.content],
      ];
  }
}

const comments = listOf(CommentSchema);

export const commentOperations = {
  /** A reel's comments, in server order. */
  getReelComments: operation(
    (reelId: Id) => record('/Comment/GetComments', { section: 5, sectionid: reelId }),
    comments,
  ),
};

/** The comment actions: "/Comment/" followed by the action. */
export const commentCommands = {
  /** An article's comments, taken as the list whatever `success` says. */
  'Comment/GetComments': operation(
    (p: ArticleCommentsParams) => form('/Comment/GetComments', [['sectionid', String(p.newsid)]]),
    comments,
  ),
  /** Only `success` is read (article and reel comments); a reply's answer is not looked at. */
  'Comment/PutComment': operation((p: PutCommentParams) => form('/Comment/PutComment', putCommentFields(p)), looseData),
  /** The row is marked once the call returns, whatever the answer. */
  'Comment/LikeComment': operation(
    (p: LikeCommentParams) =>
      form('/Comment/LikeComment', [
        ['Id', String(p.id)],
        ['LikeOrDislike', p.like ? '1' : '0'],
      ]),
    looseData,
  ),
  /** Only the writer may delete; the replies under the comment go with it. Only `success` is read. */
  'Comment/DeleteComment': operation(
    (p: DeleteCommentParams) => form('/Comment/DeleteComment', [['Id', String(p.id)]]),
    looseData,
  ),
};

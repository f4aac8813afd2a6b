import type { Id } from '@/services/api/basics';
import { listOf, looseData, operation, record, single } from '@/services/api/operation';

import { ReelSchema } from './schema';

export type ReelsParams = { readonly pageSize: 5 | 20; readonly lastRowId?: Id };

export type LikeReelParams = { readonly id: Id; readonly customerGuid: string; readonly like: boolean };

export type ReelViewParams = { readonly id: Id; readonly customerGuid: string };

export const reelOperations = {
  /** A page of reels after `lastRowId` (the start reel for a pager's first request). */
  getReels: operation(
    (p: ReelsParams) =>
      record(
        '/Reels/GetAllReels',
        p.lastRowId === undefined ? { pageSize: p.pageSize } : { pageSize: p.pageSize, LastRowId: p.lastRowId },
      ),
    listOf(ReelSchema),
  ),

  /** One reel by its id: the pager opened at a reel's address. */
  getReel: operation((id: Id) => record('/Reels/GetDetails', { Id: id }), single(ReelSchema)),

  /** The answer is ignored. */
  likeReel: operation(
    (p: LikeReelParams) =>
      record('/Reels/UpdateeReelsLikes', { Id: p.id, CustomerGuid: p.customerGuid, CustomerLikeVideo: p.like }),
    looseData,
  ),

  /** The answer is ignored. */
  addViewReel: operation(
    (p: ReelViewParams) => record('/Reels/UpdateeReelsViews', { Id: p.id, CustomerGuid: p.customerGuid }),
    looseData,
  ),
};

export { ReelComments, type ReelCommentsProps } from './ReelComments';
export { reelCommentsKey } from './useReelComments';

export { ReelVideoItem } from './ReelVideoItem';
export type { ReelVideoItemProps } from './ReelVideoItem';

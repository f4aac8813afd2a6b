export { Reels, ReelsTab } from './grid';
export { ReelsPager } from './pager';
export * from './videoMessage';

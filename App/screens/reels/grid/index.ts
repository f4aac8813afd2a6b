export { Reels, ReelsTab } from './Reels';

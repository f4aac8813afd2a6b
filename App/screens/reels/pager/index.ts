export { ReelsPager } from './ReelsPager';

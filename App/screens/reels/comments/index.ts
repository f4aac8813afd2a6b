export { ReelComments, type ReelCommentsProps } from './ReelComments';

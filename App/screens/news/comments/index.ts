export { ArticleComments } from './ArticleComments';
export { ReplyToComment } from './ReplyToComment';

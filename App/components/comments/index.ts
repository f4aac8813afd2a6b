export { CommentBar, type CommentBarProps } from './CommentBar';
export { CommentBlock, repliesText, writerName, type CommentBlockProps } from './CommentBlock';
export { parseInstant, relativeTime } from './relativeTime';
export { SignInPrompt, type SignInPromptProps } from './SignInPrompt';
export { COMMENT_TEXTS } from './texts';
export { useCommentComposer, type CommentComposer, type ComposerOptions } from './useCommentComposer';
export { useCommentThread, type CommentThread, type ThreadSource } from './useCommentThread';
export { useSignInPrompt } from './useSignInPrompt';

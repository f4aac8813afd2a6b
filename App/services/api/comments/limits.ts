/**
 * The longest comment or reply the backend takes, in characters; a longer
 * one is refused. The comment fields stop the text at this length.
 */
export const COMMENT_MAX_LENGTH = 1000;

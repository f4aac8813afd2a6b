/** What a comment is about: an article or a reel. */
export const Section = { news: 1, reel: 5 } as const;

import type { NumberOrText } from '@/services/api/basics';

/** The pictures of a reel. */
export type ReelPicture = {
  /** Thumbnail address. */
  readonly thumbimageurl: string;
};

/**
 * A short vertical video, one entry of the reels answer. Only `id` is needed:
 * a reel without the other keys still takes its place in the strip and the grid.
 */
export type Reel = {
  /** Paging position (`LastRowId`), and the key of likes, views, comments and the liked list. */
  readonly id: number;
  readonly picture?: ReelPicture;
  /** Address that resolves, after redirects, to the playable stream. */
  readonly videosrc?: string;
  /** Caption. */
  readonly title?: string;
  readonly viewscount?: number;
  /** As the server counts them. */
  readonly likescount?: NumberOrText;
  readonly commentscount?: number;
  /** The signed-in account likes the reel: that like is already in `likescount`. */
  readonly isliked?: boolean;
  /** Web address sent when sharing. */
  readonly shareurl?: string;
};

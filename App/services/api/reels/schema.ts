/*
 * Describes reels to the answer reader at run time, each entry table tied to its record type by
 * `satisfies`.
 */
import {
  flag,
  lenientRecord,
  maybe,
  num,
  numberOrText,
  text,
  type EntriesOf,
  type Schema,
} from '@/services/api/lenient';

import type { Reel, ReelPicture } from './records';

/**
 * Its address has no `maybe`; a reel may lack the whole picture instead.
 */
export const ReelPictureSchema: Schema<ReelPicture> = lenientRecord({
  thumbimageurl: text,
} satisfies EntriesOf<ReelPicture>);

export const ReelSchema: Schema<Reel> = lenientRecord({
  id: num,
  picture: maybe(ReelPictureSchema),
  videosrc: maybe(text),
  title: maybe(text),
  viewscount: maybe(num),
  likescount: maybe(numberOrText),
  commentscount: maybe(num),
  isliked: maybe(flag),
  shareurl: maybe(text),
} satisfies EntriesOf<Reel>);

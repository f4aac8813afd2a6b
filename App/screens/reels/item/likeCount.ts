import type { NumberOrText } from '@/services/api/basics';

/**
 * The like count a reel shows: the backend's count, moved by what this device
 * did that the loaded record does not hold yet. When the record says the
 * signed-in account likes the reel (`countedLike`), that like is already in
 * the count: it shows as sent while the device likes the reel, one less once
 * the like is taken back here. Otherwise a like made here adds one. A count
 * that came as a text is read as a number ("41" liked shows 42); one that is
 * no number at all is shown as it came.
 */
export function likeCountText(
  likescount: NumberOrText | undefined,
  isLiked: boolean,
  countedLike: boolean = false,
): string {
  const received = likescount ?? 0;
  const change = (isLiked ? 1 : 0) - (countedLike ? 1 : 0);
  if (change === 0) return String(received);
  const count = typeof received === 'number' ? received : Number(received.trim());
  return received === '' || !Number.isFinite(count) ? String(received) : String(Math.max(0, count + change));
}

/** The played share of a video, 0 to 1; 0 while the duration is unknown or 0. */
export function progressOf(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(duration) || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

import type { NumberOrText } from '@/services/api/basics';

/**
 * The like count a reel shows: the backend's count, one more while this
 * device likes it. A count that came as a text is read as a number ("41"
 * liked shows 42); one that is no number at all is shown as it came.
 */
export function likeCountText(likescount: NumberOrText | undefined, isLiked: boolean): string {
  const received = likescount ?? 0;
  if (!isLiked) return String(received);
  const count = typeof received === 'number' ? received : Number(received.trim());
  return received === '' || !Number.isFinite(count) ? String(received) : String(count + 1);
}

/** The played share of a video, 0 to 1; 0 while the duration is unknown or 0. */
export function progressOf(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(duration) || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

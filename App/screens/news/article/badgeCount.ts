import type { HeldTotal } from '@/components/comments';

/**
 * The number on the comments button, counting comments with their replies:
 * the newest word on it. The comment list fetched in this run (which moves as
 * the reader comments and replies) when it came after the details; else the
 * details' count; else the opening record's `commentscount`, as it came.
 */
export function badgeCount(
  opening: unknown,
  details: { readonly count: number; readonly at: number } | undefined,
  list: HeldTotal | undefined,
): unknown {
  if (list && (!details || list.at >= details.at)) return list.total;
  return details ? details.count : opening;
}

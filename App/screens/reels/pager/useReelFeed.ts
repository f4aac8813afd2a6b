import { useEffect, useMemo, useState } from 'react';

import type { Reel } from '@/services/api';
import { apiPages, usePagedRead, type CursorPaging } from '@/store';

export const PAGER_PAGE_SIZE = 5;

const idOf = (reel: Reel) => reel.id;
const FEED_PAGING: CursorPaging<Reel, number> = { by: 'cursor', cursorOf: idOf, emptyPageEnds: false, keyOf: idOf };

/**
 * The reels of the pager: the start reel, then the reels that follow it in
 * the feed, five at a time. The next page is asked for when the
 * second-to-last reel shows (checked as the page changes and as reels
 * arrive); one page at a time, and a reel already held is not added again.
 * An empty or failed page asks for nothing more until the page changes (or
 * the retry under the last reel asks again).
 */
export type ReelFeed = {
  readonly reels: readonly Reel[];
  /** The newest page request brought no page: the pager offers the retry after its last reel. */
  readonly nextPageFailed: boolean;
  /** Asks for the next page again. */
  readonly retry: () => void;
};

export function useReelFeed(startReel: Reel, index: number): ReelFeed {
  const startId = startReel.id;
  const [pages] = useState(() =>
    apiPages(
      'getReels',
      (lastRowId: number | null) => [{ pageSize: PAGER_PAGE_SIZE, lastRowId: lastRowId ?? startId }],
      (answer) => (answer.success ? answer.data?.filter((reel) => reel.id !== startId) : undefined),
    ),
  );
  const feed = usePagedRead(pages, FEED_PAGING);
  const reels = useMemo(() => [startReel, ...feed.entries], [startReel, feed.entries]);
  const { more } = feed;
  const count = reels.length;
  useEffect(() => {
    if (index === count - 2) more();
  }, [index, count, more]);
  return { reels, nextPageFailed: feed.nextPageFailed || feed.failed, retry: feed.retry };
}

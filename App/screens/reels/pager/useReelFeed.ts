import { useCallback, useEffect, useMemo } from 'react';

import type { Reel } from '@/services/api';
import { useServices } from '@/store';
import type { PageOf } from '@/store/paging';
import { usePagedList } from '@/store/usePagedList';

export const PAGER_PAGE_SIZE = 5;

const idOf = (reel: Reel) => reel.id;

/**
 * The reels of the pager: the start reel, then the reels that follow it in
 * the feed, five at a time. The next page is asked for when the
 * second-to-last reel shows (checked as the page changes and as reels
 * arrive); one page at a time, and a reel already held is not added again.
 * An empty or failed page asks for nothing more until the page changes.
 */
export function useReelFeed(startReel: Reel, index: number): readonly Reel[] {
  const { api } = useServices();
  const startId = startReel.id;
  const fetch = useCallback(
    async (lastRowId: number | null): Promise<PageOf<Reel>> => {
      const answer = await api.getReels({ pageSize: PAGER_PAGE_SIZE, lastRowId: lastRowId ?? startId });
      return answer.success ? answer.data?.filter((reel) => reel.id !== startId) : undefined;
    },
    [api, startId],
  );
  const feed = usePagedList(fetch, idOf, { emptyPageEnds: false, keyOf: idOf });
  const reels = useMemo(() => [startReel, ...(feed.entries ?? [])], [startReel, feed.entries]);
  const { more } = feed;
  const count = reels.length;
  useEffect(() => {
    if (index === count - 2) more();
  }, [index, count, more]);
  return reels;
}

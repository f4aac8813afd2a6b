import { useCallback } from 'react';

import type { Reel } from '@/services/api';
import { useServices } from '@/store';
import type { PageOf } from '@/store/paging';
import { usePagedList } from '@/store/usePagedList';

export const GRID_PAGE_SIZE = 20;

const idOf = (reel: Reel) => reel.id;

/**
 * The reels of the grid: the first page at once, then the page after the last
 * reel held each time the grid reaches its end. One page is asked for at a
 * time; a page that is empty or fails changes nothing, and the same page is
 * asked for again at the next end; a reel already held is not added again.
 */
export function useReelGrid() {
  const { api } = useServices();
  const fetch = useCallback(
    async (lastRowId: number | null): Promise<PageOf<Reel>> => {
      const answer = await api.getReels(
        lastRowId === null ? { pageSize: GRID_PAGE_SIZE } : { pageSize: GRID_PAGE_SIZE, lastRowId },
      );
      return answer.success ? answer.data : undefined;
    },
    [api],
  );
  return usePagedList(fetch, idOf, { emptyPageEnds: false, keyOf: idOf });
}

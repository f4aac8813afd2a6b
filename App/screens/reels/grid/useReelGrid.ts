import type { Reel } from '@/services/api';
import { apiPages, usePagedRead, type CursorPaging, type PagedView } from '@/store';

export const GRID_PAGE_SIZE = 20;

const idOf = (reel: Reel) => reel.id;
// A failed page changes nothing: the next end of the grid asks for the same page.
const GRID_PAGING: CursorPaging<Reel, number> = {
  by: 'cursor',
  cursorOf: idOf,
  emptyPageEnds: false,
  keyOf: idOf,
  endAsksAgain: true,
};

const GRID_PAGES = apiPages(
  'getReels',
  (lastRowId: number | null) => [
    lastRowId === null ? { pageSize: GRID_PAGE_SIZE } : { pageSize: GRID_PAGE_SIZE, lastRowId },
  ],
  (answer) => (answer.success ? answer.data : undefined),
);

/**
 * The reels of the grid: the first page at once (the one kept from the last
 * showing first), then the page after the last reel held each time the grid
 * reaches its end. One page is asked for at a time; an empty page changes
 * nothing, and the same page is asked for again at the next end; a reel
 * already held is not added again.
 */
export function useReelGrid(): PagedView<Reel> {
  return usePagedRead(GRID_PAGES, GRID_PAGING);
}

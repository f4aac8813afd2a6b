import type { Id, News } from '@/services/api';
import type { PageOf } from '@/store';
import { createCursorPages, type CursorPages } from '@/store/data/cursorPages';

/** How long after a change of selection its first page is asked for. */
export const SELECTION_DELAY_MS = 500;

export type ProNewsView = {
  readonly entries: readonly News[];
  /** A first page is awaited. */
  readonly loading: boolean;
};

export type ProNewsFeedOptions = {
  /**
   * One page of the news of `playerId` (`null`: every professional player)
   * after `cursor` (`null`: the first); `signal` aborts when the list is
   * replaced or the feed disposed.
   */
  readonly fetch: (playerId: Id | null, cursor: Id | null, signal: AbortSignal) => Promise<PageOf<News>>;
  readonly onChange: (view: ProNewsView) => void;
  readonly delayMs?: number;
};

export type ProNewsFeed = {
  /** Empties the list and asks for the first page of `playerId` after the pause. */
  select(playerId: Id | null): void;
  /** Asks for the first page of the selection held, now. */
  reload(): void;
  /** The list reached its end: the next page, when the list holds something and no pause is pending. */
  more(): void;
  /** Drops the pending pause and every page still to come, aborting the one on its way. */
  dispose(): void;
};

/**
 * The professional players' news for the selection held. Only the latest
 * change of selection has a pause pending (an earlier one is cleared), and
 * each first page starts a list of its own: the page a replaced list still
 * waits for is aborted, and dropped if it arrives.
 */
export function createProNewsFeed({ fetch, onChange, delayMs = SELECTION_DELAY_MS }: ProNewsFeedOptions): ProNewsFeed {
  let selection: Id | null = null;
  let list: CursorPages<News> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let entries: readonly News[] = [];
  let loading = true;

  const show = () => onChange({ entries, loading });
  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const drop = () => {
    list?.stop();
    list = undefined;
  };

  function start() {
    clearTimer();
    drop();
    const playerId = selection;
    const paged: CursorPages<News> = createCursorPages<News, Id>({
      fetch: async (cursor, signal) => {
        const page = await fetch(playerId, cursor, signal);
        if (list === paged && loading) {
          loading = false;
          show();
        }
        return page;
      },
      cursorOf: (news) => news.newsid,
      onChange: (held) => {
        entries = held ?? [];
        show();
      },
    });
    list = paged;
    loading = true;
    paged.load();
  }

  return {
    select(playerId) {
      selection = playerId;
      clearTimer();
      drop();
      entries = [];
      loading = true;
      show();
      timer = setTimeout(start, delayMs);
    },
    reload: start,
    more() {
      if (timer !== undefined || list === undefined || entries.length === 0) return;
      list.more();
    },
    dispose() {
      clearTimer();
      drop();
    },
  };
}

import { useEffect, useState } from 'react';

import type { Api, Id } from '@/services/api';
import { useRead, useServices, type DataCache, type ReadKey } from '@/store';

import { createProNewsFeed, type ProNewsFeed, type ProNewsView } from './proNewsFeed';

/** Which page of the selection shown could not be had, if one could not. */
type Failure = 'none' | 'first' | 'next';

type Actions = Omit<ProNewsFeed, 'dispose'> & {
  /** Asks again for the later page that could not be had. */
  readonly retryNext: () => void;
};

export type ProNews = ProNewsView &
  Actions & {
    /** The first page of the selection could not be had: the list offers the retry (`reload`). */
    readonly failed: boolean;
    /** A later page could not be had: the entries stay and the retry (`retryNext`) comes where it would be. */
    readonly nextFailed: boolean;
  };

/**
 * The feed with what its pages tell: only the pages of the latest selection
 * or reload say whether a page failed, and the end of the list does not ask
 * again for a page that failed (the retry does), so a list never asks in a
 * loop.
 */
/** The key the first page of a selection is kept under, as the read of its request. */
const firstPageKey = (playerId: Id | null): ReadKey => ['getProNews', { playerId }];

function createWatchedFeed(
  api: Api,
  data: DataCache,
  onView: (view: ProNewsView) => void,
  onFailure: (failure: Failure) => void,
) {
  /** Raised by each new selection, reload and the screen going away: older pages tell nothing. */
  let load = 0;
  let failure: Failure = 'none';
  const setFailure = (next: Failure) => {
    failure = next;
    onFailure(next);
  };
  const feed = createProNewsFeed({
    fetch: async (playerId: Id | null, cursor: Id | null, signal: AbortSignal) => {
      const mine = load;
      const params = cursor === null ? { playerId } : { playerId, lastNewsId: cursor };
      // Aborted when the list is replaced or the screen goes away.
      const answer = await api.withSignal(signal).getProNews(params);
      const page = answer.success ? answer.data : undefined;
      // The first page of a selection is kept, so the next visit draws it at once.
      if (cursor === null && page !== undefined && mine === load) data.put(firstPageKey(playerId), answer);
      if (mine === load) setFailure(page !== undefined ? 'none' : cursor === null ? 'first' : 'next');
      return page;
    },
    onChange: onView,
  });
  const restart = () => {
    load += 1;
    setFailure('none');
  };
  const actions: Actions = {
    select: (playerId) => {
      restart();
      feed.select(playerId);
    },
    reload: () => {
      restart();
      feed.reload();
    },
    more: () => {
      if (failure === 'none') feed.more();
    },
    retryNext: () => {
      if (failure !== 'next') return;
      setFailure('none');
      feed.more();
    },
  };
  const dispose = () => {
    load += 1;
    feed.dispose();
  };
  return { actions, dispose };
}

/** The news feed of the screen and what it shows; the feed asks for the first page of "all" once shown. */
export function useProNews(api: Api): ProNews {
  const { data } = useServices();
  const [view, setView] = useState<ProNewsView>({ entries: [], loading: true });
  const [failure, setFailure] = useState<Failure>('none');
  /** No other selection has been chosen since the screen opened. */
  const [opening, setOpening] = useState(true);
  const [{ actions, dispose }] = useState(() => createWatchedFeed(api, data, setView, setFailure));
  useEffect(() => {
    actions.select(null);
    return dispose;
  }, [actions, dispose]);
  const [select] = useState(() => (playerId: Id | null) => {
    setOpening(false);
    actions.select(playerId);
  });
  // As the screen opens, the first page kept from an earlier visit stands in until the fresh one comes;
  // a selection chosen afterwards empties the list at once, as it always has.
  const keptAll = useRead(firstPageKey(null), (reader) => reader.getProNews({ playerId: null }), {
    askOnMount: false,
  }).data;
  const kept = opening && view.loading && view.entries.length === 0 ? keptAll : undefined;
  const shown = kept !== undefined ? { entries: kept, loading: false } : view;
  return {
    ...shown,
    ...actions,
    select,
    failed: failure === 'first' && kept === undefined,
    nextFailed: failure === 'next',
  };
}

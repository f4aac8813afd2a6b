import { useEffect, useState } from 'react';

import type { Api, Id } from '@/services/api';

import { createProNewsFeed, type ProNewsFeed, type ProNewsView } from './proNewsFeed';

/** The news feed of the screen and what it shows; the feed asks for the first page of "all" once shown. */
export function useProNews(api: Api): ProNewsView & Omit<ProNewsFeed, 'dispose'> {
  const [view, setView] = useState<ProNewsView>({ entries: [], loading: true });
  const [feed] = useState(() =>
    createProNewsFeed({
      fetch: async (playerId: Id | null, cursor: Id | null) => {
        const answer = await api.getProNews(cursor === null ? { playerId } : { playerId, lastNewsId: cursor });
        return answer.success ? answer.data : undefined;
      },
      onChange: setView,
    }),
  );
  useEffect(() => {
    feed.select(null);
    return feed.dispose;
  }, [feed]);
  return { ...view, select: feed.select, reload: feed.reload, more: feed.more };
}

import { useEffect, useState } from 'react';

import type { NewsDetail } from '@/services/api';
import { isNoAnswer } from '@/services/http';
import type { ArticleRouteItem } from '@/shell/navigation/types';
import { useServices } from '@/store';

export type ArticleDetailsState = {
  /** The shown details; none while the first answer is awaited or after an answer without details. */
  readonly details: NewsDetail | undefined;
  /** True until the first answer of this visit has arrived. */
  readonly waiting: boolean;
};

/** The details record of an answer, when its `data` is one. */
function detailsOf(data: unknown): NewsDetail | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as NewsDetail) : undefined;
}

/**
 * Loads the details of `item` now and again each time `item` is replaced.
 * The answer's `data` becomes the shown details whatever its `success`; a
 * request that got no answer at all leaves the shown details as they were.
 * Only the answer for the current record is taken: a slower answer for a
 * record that was replaced meanwhile is dropped.
 */
export function useArticleDetails(item: ArticleRouteItem): ArticleDetailsState {
  const { api } = useServices();
  const [state, setState] = useState<ArticleDetailsState>({ details: undefined, waiting: true });

  useEffect(() => {
    let current = true;
    void api.getNewsDetails(item.newsid).then((result) => {
      if (!current) return;
      setState((previous) => ({
        details: isNoAnswer(result) ? previous.details : detailsOf(result.data),
        waiting: false,
      }));
    });
    return () => {
      current = false;
    };
  }, [api, item]);

  return state;
}

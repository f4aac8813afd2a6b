import { useEffect, useState } from 'react';

import type { CompetitionGroup, DayMatchesParams } from '@/services/api';
import { useServices } from '@/store';

type Answer = { readonly params: DayMatchesParams; readonly groups: readonly CompetitionGroup[] | undefined };

/**
 * One day list, asked for again whenever `params` is replaced (keep it
 * stable with `useMemo`): loading until the answer to these parameters, then
 * the groups of a successful answer. Answers to earlier parameters are dropped.
 */
export function useGroupsOnce(params: DayMatchesParams) {
  const { api } = useServices();
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);

  useEffect(() => {
    let latest = true;
    const settle = (groups: readonly CompetitionGroup[] | undefined) => {
      if (latest) setAnswer({ params, groups });
    };
    api.getTodayMatches(params).then(
      (result) => settle(result.success && Array.isArray(result.data) ? result.data : undefined),
      () => settle(undefined),
    );
    return () => {
      latest = false;
    };
  }, [api, params]);

  const current = answer?.params === params ? answer : undefined;
  return { groups: current?.groups, loading: current === undefined };
}

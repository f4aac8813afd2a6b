import { useCallback } from 'react';

import type { CompetitionGroup, DayMatchesParams } from '@/services/api';
import { useApiRead, type UseReadOptions } from '@/store';

import { shownOf, type Shown } from '@/shell/ui/ReadBody';

export type DayGroups = {
  /** The groups of the answer shown (kept or fresh); absent before a good answer. */
  readonly groups: readonly CompetitionGroup[] | undefined;
  /** Which of the four states the list draws. */
  readonly shown: Shown;
  /** Asks again (the retry after a failure). */
  readonly retry: () => void;
};

/**
 * One day list, read through the data layer under its parameters: asked for
 * when the screen opens and whenever the parameters change (a new read; the
 * answer to earlier parameters never shows for these).
 */
export function useGroupsOnce(params: DayMatchesParams, options?: UseReadOptions): DayGroups {
  const read = useApiRead('getTodayMatches', [params], options);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);
  const groups = read.data ?? undefined;
  return { groups, shown: shownOf(read, !groups || groups.length === 0), retry };
}

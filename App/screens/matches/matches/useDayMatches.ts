import { useCallback, useEffect, useRef, useState } from 'react';

import type { CompetitionGroup } from '@/services/api';
import { useServices } from '@/store';

import { keepUnchanged } from '../shared/keepUnchanged';
import { clientUtcText, deviceDay, requestDateText } from '../shared/matchDates';

export type DayMatches = {
  /** Absent until the first successful answer. */
  readonly groups: readonly CompetitionGroup[] | undefined;
  /** Until the first answer of any kind. */
  readonly loading: boolean;
  /** While a pull-to-refresh waits for its answer. */
  readonly refreshing: boolean;
  /** Asks again now, showing the pull spinner until this answer comes. */
  readonly refresh: () => void;
};

/**
 * The matches of the device's day moved by `addDays`, loaded once; with
 * `refreshEveryMs` asked again at that interval for as long as the caller
 * lives. The day and the zone are read anew for every request, so the list
 * follows midnight and daylight saving. Requests never wait for each other,
 * but an answer is shown only if no later request has been shown already.
 */
export function useDayMatches(addDays: number, refreshEveryMs?: number): DayMatches {
  const { api, clock } = useServices();
  const [groups, setGroups] = useState<readonly CompetitionGroup[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [pulls, setPulls] = useState(0);
  const sent = useRef(0);
  const shown = useRef(0);
  const alive = useRef(true);

  const load = useCallback(
    (pull: boolean) => {
      const request = ++sent.current;
      const settle = (fresh: readonly CompetitionGroup[] | undefined) => {
        if (!alive.current) return;
        setLoading(false);
        if (pull) setPulls((n) => n - 1);
        if (fresh && request > shown.current) {
          shown.current = request;
          setGroups((before) => keepUnchanged(before, fresh));
        }
      };
      api.getTodayMatches({ d: requestDateText(deviceDay(clock, addDays)), clientutc: clientUtcText(clock) }).then(
        (result) => settle(result.success && Array.isArray(result.data) ? result.data : undefined),
        () => settle(undefined),
      );
    },
    [api, clock, addDays],
  );

  useEffect(() => {
    alive.current = true;
    load(false);
    const timer = refreshEveryMs ? setInterval(() => load(false), refreshEveryMs) : undefined;
    return () => {
      alive.current = false;
      if (timer) clearInterval(timer);
    };
  }, [load, refreshEveryMs]);

  const refresh = useCallback(() => {
    setPulls((n) => n + 1);
    load(true);
  }, [load]);
  return { groups, loading, refreshing: pulls > 0, refresh };
}

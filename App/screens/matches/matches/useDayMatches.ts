import { useCallback, useEffect, useRef, useState } from 'react';

import type { CompetitionGroup, DayMatchesParams } from '@/services/api';
import { useApiRead, useServices } from '@/store';

import { keepUnchanged } from '../shared/keepUnchanged';
import { clientUtcText, deviceDay, requestDateText } from '../shared/matchDates';
import { shownOf, type Shown } from '@/shell/ui/ReadBody';

export type DayMatches = {
  /** The groups of the answer shown (kept or fresh); absent before a good answer. */
  readonly groups: readonly CompetitionGroup[] | undefined;
  /** Which of the four states the list draws. */
  readonly shown: Shown;
  /** While a pull-to-refresh waits for its answer. */
  readonly refreshing: boolean;
  /** Asks again now, showing the pull spinner until this answer comes. */
  readonly refresh: () => void;
  /** Asks again after a failure. */
  readonly retry: () => void;
};

const sameDay = (a: DayMatchesParams, b: DayMatchesParams) => a.d === b.d && a.clientutc === b.clientutc;

/** The groups of the answer shown, each unchanged match and group taken from the groups shown before. */
function useUnchangedGroups(fresh: readonly CompetitionGroup[] | undefined) {
  const [held, setHeld] = useState<{
    readonly from: readonly CompetitionGroup[] | undefined;
    readonly groups: readonly CompetitionGroup[] | undefined;
  }>({ from: undefined, groups: undefined });
  if (held.from !== fresh) {
    const groups = fresh ? keepUnchanged(held.groups, fresh) : undefined;
    setHeld({ from: fresh, groups });
    return groups;
  }
  return held.groups;
}

/**
 * The matches of the device's day moved by `addDays`, read through the data
 * layer under the day and zone asked for (the kept answer first, then the
 * fresh one); with `refreshEveryMs` asked again at that interval for as long
 * as the caller lives. The day and the zone are read anew at every tick and
 * every pull, so the list follows midnight and daylight saving: a new day is
 * a new read, and an answer for the day before never shows on it.
 */
export function useDayMatches(addDays: number, refreshEveryMs?: number): DayMatches {
  const { clock } = useServices();
  const paramsNow = useCallback(
    (): DayMatchesParams => ({ d: requestDateText(deviceDay(clock, addDays)), clientutc: clientUtcText(clock) }),
    [clock, addDays],
  );
  const [params, setParams] = useState(paramsNow);
  const read = useApiRead('getTodayMatches', [params]);
  const { refresh: ask } = read;

  const current = useRef(params);
  useEffect(() => {
    current.current = params;
  }, [params]);

  /** Asks for the day as it is now: again for the same day, or a new read for a new one. */
  const askNow = useCallback((): Promise<unknown> | undefined => {
    const next = paramsNow();
    if (sameDay(next, current.current)) return ask();
    current.current = next;
    setParams(next);
    return undefined;
  }, [paramsNow, ask]);

  useEffect(() => {
    if (!refreshEveryMs) return undefined;
    const timer = setInterval(() => void askNow(), refreshEveryMs);
    return () => clearInterval(timer);
  }, [askNow, refreshEveryMs]);

  const [pulls, setPulls] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    const answer = askNow();
    if (!answer) return;
    setPulls((n) => n + 1);
    void answer.finally(() => {
      if (alive.current) setPulls((n) => n - 1);
    });
  }, [askNow]);
  const retry = useCallback(() => void askNow(), [askNow]);

  const groups = useUnchangedGroups(read.data ?? undefined);
  return {
    groups,
    shown: shownOf(read, !groups || groups.length === 0),
    refreshing: pulls > 0,
    refresh,
    retry,
  };
}

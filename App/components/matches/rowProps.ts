import { useCallback } from 'react';

import type { CompactMatch, FullMatch } from '@/services/api';

/** What a compact match record puts into the shared row: both teams, goals and status. */
export function compactRow(m: Partial<CompactMatch>) {
  return {
    visitorName: m.visitorteam,
    visitorLogo: m.visitorimage,
    visitorGoals: m.visitor_goals,
    localName: m.localteam,
    localLogo: m.localimage,
    localGoals: m.local_goals,
    status: m.matchstatusname,
    statusLabel: m.statusar,
    timer: m.timer,
  };
}

/** The same for a full match record, whose keys are spelled differently. */
export function fullRow(m: Partial<FullMatch>) {
  return {
    visitorName: m.visitorteamname,
    visitorLogo: m.visitorteamimage,
    visitorGoals: m.visitorteamgoals,
    localName: m.localteamname,
    localLogo: m.localteamlogo,
    localGoals: m.localteamgoals,
    status: m.matchstatusname,
    statusLabel: m.statusar,
    timer: m.timer,
  };
}

/** A row tap reports its record; a row without one reports nothing. */
export function useRowPress<M>(match: M | undefined, onPress: ((match: M) => void) | undefined): () => void {
  return useCallback(() => {
    if (match) onPress?.(match);
  }, [match, onPress]);
}

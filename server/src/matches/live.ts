import type { Catalogue, Match, MatchEvent } from '../catalogue/catalogue';
import { CYCLE_DAYS } from '../seed/seed';
import { DAY, MINUTE, dayBounds, dayNumber } from '../time/format';

export type Status = 'NotStarted' | 'Playing' | 'Finished' | 'Postpone' | 'Cancled';

export interface LiveState {
  kickoff: number;
  status: Status;
  statusar: string;
  /** Minute of play shown while playing; 0 otherwise. */
  timer: number;
  /** Last match minute whose events have happened: 0 before kick-off, 90 at the end. */
  minute: number;
  homeGoals: number;
  awayGoals: number;
  started: boolean;
}

const statusWords: Record<Status, string> = {
  NotStarted: 'لم تبدأ',
  Playing: 'مباشر',
  Finished: 'انتهت',
  Postpone: 'مؤجلة',
  Cancled: 'ملغاة',
};

/** Real minutes after kick-off at which each phase ends. */
export const Phases = { firstHalfEnd: 47, secondHalfStart: 62, fullTime: 111 } as const;

const mod = (a: number, n: number) => ((a % n) + n) % n;

/**
 * Days without football, counted from today in the calendar of the display
 * offset (the one a day list asked with `d` alone answers in). They never touch
 * yesterday, today or tomorrow of a device at any offset from -12 to +14.
 */
export const REST_DAYS = [-3, 3] as const;

/**
 * Fixtures sit on the slots of a repeating cycle; each slot falls on the one day
 * of the window [today - 14, today + 13] with the same position in the cycle, so
 * yesterday, today and tomorrow always hold fixtures and a day moves from
 * "tomorrow" to "today" to "yesterday" as the clock runs. A fixture that would
 * fall on a rest day is played a cycle further away from today instead.
 */
export function kickoffAt(m: Match, now: number, displayOffset: number): number {
  const start = Math.floor(now / DAY) - CYCLE_DAYS / 2;
  const day = start + mod(m.slot - start, CYCLE_DAYS);
  const at = day * DAY + m.kickoffMinute * MINUTE;
  const today = dayNumber(now, displayOffset);
  for (const rest of REST_DAYS) {
    const [from, to] = dayBounds(today + rest, displayOffset);
    if (at >= from && at < to) return at + Math.sign(rest) * CYCLE_DAYS * DAY;
  }
  return at;
}

/** Minute of play reached `elapsed` real minutes after kick-off (half-time shows 45). */
export function playMinute(elapsedMinutes: number): number {
  if (elapsedMinutes < 0) return 0;
  if (elapsedMinutes < Phases.secondHalfStart) return Math.min(45, Math.floor(elapsedMinutes) + 1);
  if (elapsedMinutes < Phases.fullTime) return Math.min(90, 46 + Math.floor(elapsedMinutes - Phases.secondHalfStart));
  return 90;
}

export function liveState(m: Match, now: number, displayOffset: number): LiveState {
  const kickoff = kickoffAt(m, now, displayOffset);
  if (m.fixedStatus) {
    return {
      kickoff,
      status: m.fixedStatus,
      statusar: statusWords[m.fixedStatus],
      timer: 0,
      minute: 0,
      homeGoals: 0,
      awayGoals: 0,
      started: false,
    };
  }
  const elapsed = (now - kickoff) / MINUTE;
  if (elapsed < 0) {
    return {
      kickoff,
      status: 'NotStarted',
      statusar: statusWords.NotStarted,
      timer: 0,
      minute: 0,
      homeGoals: 0,
      awayGoals: 0,
      started: false,
    };
  }
  const minute = playMinute(elapsed);
  let homeGoals = 0;
  let awayGoals = 0;
  for (const e of m.events) {
    if (e.minute > minute || (e.kind !== 'goal' && e.kind !== 'penalty')) continue;
    if (e.side === 0) homeGoals++;
    else awayGoals++;
  }
  if (elapsed >= Phases.fullTime) {
    return {
      kickoff,
      status: 'Finished',
      statusar: statusWords.Finished,
      timer: 0,
      minute: 90,
      homeGoals,
      awayGoals,
      started: true,
    };
  }
  const halfTime = elapsed >= Phases.firstHalfEnd && elapsed < Phases.secondHalfStart;
  return {
    kickoff,
    status: 'Playing',
    statusar: halfTime ? 'استراحة' : statusWords.Playing,
    timer: minute,
    minute,
    homeGoals,
    awayGoals,
    started: true,
  };
}

export function eventsSoFar(m: Match, state: LiveState): MatchEvent[] {
  if (!state.started) return [];
  return m.events.filter((e) => e.minute <= state.minute);
}

export interface Snapshot {
  now: number;
  states: Map<number, LiveState>;
  /** Every fixture, by kick-off time. */
  byKickoff: { match: Match; state: LiveState }[];
}

/**
 * Live states are a pure function of the fixtures and the clock; they are worked
 * out once per minute of the clock and shared by every answer of that minute.
 */
export class MatchClock {
  private key = Number.NaN;
  private snap: Snapshot | null = null;

  constructor(
    private readonly catalogue: Catalogue,
    /** Offset of the calendar whose rest days hold no fixtures. */
    readonly displayOffset: number,
  ) {}

  snapshot(now: number): Snapshot {
    const key = Math.floor(now / MINUTE);
    if (this.snap && key === this.key) return this.snap;
    const states = new Map<number, LiveState>();
    const byKickoff = this.catalogue.matches.map((match) => {
      const state = liveState(match, key * MINUTE, this.displayOffset);
      states.set(match.id, state);
      return { match, state };
    });
    byKickoff.sort((a, b) => a.state.kickoff - b.state.kickoff || a.match.id - b.match.id);
    this.key = key;
    this.snap = { now: key * MINUTE, states, byKickoff };
    return this.snap;
  }

  /** Fixtures kicking off in [from, to), by kick-off time. */
  between(now: number, from: number, to: number): { match: Match; state: LiveState }[] {
    const list = this.snapshot(now).byKickoff;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid].state.kickoff < from) lo = mid + 1;
      else hi = mid;
    }
    const out: { match: Match; state: LiveState }[] = [];
    for (let i = lo; i < list.length && list[i].state.kickoff < to; i++) out.push(list[i]);
    return out;
  }
}

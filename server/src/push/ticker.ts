import type { Catalogue, Match } from '../catalogue/catalogue';
import type { LiveState, MatchClock } from '../matches/live';
import type { PushHub } from './hub';

/** The notification kinds a match moment is published under, with the banner's heading. */
export const MomentTitles = {
  Start: 'بداية المباراة',
  Goal: 'هدف',
  RedCard: 'طرد',
  End: 'نهاية المباراة',
} as const;

export type Moment = keyof typeof MomentTitles;

export const matchTopicOf = (m: Match) => `Match-${m.id}`;
export const clubTopicOf = (teamId: number) => `club-${teamId}`;

/** A look after a longer pause (a machine that slept) only takes note, or it would send hours of moments at once. */
export const MAX_GAP_MS = 10 * 60_000;

/**
 * Publishes the moments of live matches to their followers: every tick
 * compares each match's state with the one of the tick before and sends
 * "Start", "Goal", "RedCard" and "End" to the devices that follow the match
 * or one of its clubs and hold that kind's topic: a kind switched off stops
 * its moments, and a kind alone brings no moments of matches nobody follows
 * on the device. A device holding several of the topics gets the message once.
 */

export class LiveTicker {
  private previous: Map<number, LiveState> | null = null;
  private previousAt = Number.NaN;
  private timer: NodeJS.Timeout | null = null;
  private intervalMs = 0;
  /** Looks run one after another: the one in progress, or a settled promise. */
  private looking: Promise<unknown> = Promise.resolve();
  private pending = 0;
  /** Counts the stops: a look begun before one sends no more once it comes. */
  private stops = 0;

  constructor(
    private readonly catalogue: Catalogue,
    private readonly clock: MatchClock,
    private readonly hub: PushHub,
    private readonly now: () => number,
    /** A look the timer started that failed (the store gone, say): the next one tries again. */
    private readonly onError: (err: unknown) => void = (err) => console.error('live ticker:', err),
  ) {}

  /**
   * Ticks every `intervalMs` until stopped. Started again while running, it
   * goes on as it was (at the new interval when that differs).
   */
  start(intervalMs: number): void {
    if (this.timer && this.intervalMs === intervalMs) return;
    const running = this.timer !== null;
    if (this.timer) clearInterval(this.timer);
    this.intervalMs = intervalMs;
    this.timer = setInterval(() => this.beat(), intervalMs);
    this.timer.unref();
    if (!running) this.beat();
  }

  /**
   * Stops the timer; stopping a stopped ticker does nothing. The states seen
   * so far are forgotten: started again (this instance taking the lead back
   * from another that sent in the meantime), the first look only takes note.
   */
  /** Whether the timer runs (on the instance that leads the deployment). */
  get running(): boolean {
    return this.timer !== null;
  }

  stop(): void {
    if (!this.timer) return;
    clearInterval(this.timer);
    this.timer = null;
    this.stops++;
    this.previous = null;
    this.previousAt = Number.NaN;
  }

  /** A look of the timer's, unless the one before has not finished: they never overlap nor pile up. */
  private beat(): void {
    if (this.pending > 0) return;
    this.tick().catch(this.onError);
  }

  /**
   * One comparison at the clock's time, after any still in progress; the
   * first only takes note of the states. Resolves to what it sent.
   */
  tick(): Promise<{ match: number; moment: Moment }[]> {
    this.pending++;
    const look = this.looking.then(() => this.look());
    this.looking = look.then(
      () => this.pending--,
      () => this.pending--,
    );
    return look;
  }

  private async look(): Promise<{ match: number; moment: Moment }[]> {
    const stops = this.stops;
    const now = this.now();
    const { states } = this.clock.snapshot(now);
    const before = this.previous;
    const gap = now - this.previousAt;
    this.previous = states;
    this.previousAt = now;
    if (!before || before === states || !(gap >= 0 && gap <= MAX_GAP_MS)) return [];
    const sent: { match: number; moment: Moment }[] = [];
    for (const match of this.catalogue.matches) {
      const was = before.get(match.id);
      const is = states.get(match.id);
      if (!was || !is) continue;
      for (const moment of momentsBetween(match, was, is)) {
        if (this.stops !== stops) return sent;
        await this.publish(match, is, moment);
        sent.push({ match: match.id, moment });
      }
    }
    return sent;
  }

  private async publish(match: Match, state: LiveState, moment: Moment): Promise<void> {
    const home = this.catalogue.teamById.get(match.homeId)?.name ?? '';
    const away = this.catalogue.teamById.get(match.awayId)?.name ?? '';
    const score = `${home} ${state.homeGoals} - ${state.awayGoals} ${away}`;
    const body =
      moment === 'Start' ? `${home} - ${away}` : moment === 'RedCard' ? `${score}، الدقيقة ${state.minute}` : score;
    await this.hub.publish(
      [matchTopicOf(match), clubTopicOf(match.homeId), clubTopicOf(match.awayId)],
      { screen: 'event', id: String(match.staticid) },
      { title: MomentTitles[moment], body },
      moment,
    );
  }
}

/** The moments that happened between two states of one match, in the order they happened. */
export function momentsBetween(match: Match, was: LiveState, is: LiveState): Moment[] {
  const out: Moment[] = [];
  if (!was.started && is.started) out.push('Start');
  if (is.started && is.minute > was.minute) {
    for (const e of match.events) {
      if (e.minute <= was.minute || e.minute > is.minute) continue;
      if (e.kind === 'goal' || e.kind === 'penalty') out.push('Goal');
      else if (e.kind === 'red') out.push('RedCard');
    }
  }
  if (was.status !== 'Finished' && is.status === 'Finished' && is.started) out.push('End');
  return out;
}

import type { HeadToHead } from '@/services/api';

import { countOf } from './countOf';

export type MeetingShares = {
  /** Whole-number texts, "0" when there is nothing to divide by. */
  readonly local: string;
  readonly visitor: string;
  readonly draws: string;
};

export const NO_SHARES: MeetingShares = { local: '0', visitor: '0', draws: '0' };

/** `part` of `total` in per cent, rounded to a whole number with halves upward; 0 without meetings. */
export function percentOf(part: unknown, total: unknown): string {
  const games = countOf(total);
  if (games <= 0) return '0';
  // Multiplied first, so that exact halves stay exact (29 of 200 is 14.5, not 14.4999...).
  return String(Math.floor((countOf(part) * 100) / games + 0.5));
}

/** The three shares of the earlier meetings: local wins, visitor wins, draws. */
export function meetingShares(totals: HeadToHead | undefined): MeetingShares {
  if (!totals) return NO_SHARES;
  return {
    local: percentOf(totals.totalteam1_won, totals.totalgames),
    visitor: percentOf(totals.totalteam2_won, totals.totalgames),
    draws: percentOf(totals.total_draws, totals.totalgames),
  };
}

/** A share as a bar width: 0 to 100. */
export const widthShare = (share: string): number => Math.min(100, Math.max(0, countOf(share)));

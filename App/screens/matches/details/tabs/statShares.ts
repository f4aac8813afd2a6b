import { countOf } from './countOf';

/** The width of a statistics bar's track, in design units. */
export const TRACK_WIDTH = 280;

const clampShare = (share: number): number => Math.min(100, Math.max(0, share));

/**
 * The two bar shares of a statistics row, in per cent: half each when both
 * are 0 or equal, otherwise each value's part of the two, rounded up on its
 * own (2 and 1 give 67 and 34). Values that are not counts read 0.
 */
export function barShares(visitor: unknown, local: unknown): { readonly visitor: number; readonly local: number } {
  const v = Math.max(0, countOf(visitor));
  const l = Math.max(0, countOf(local));
  if (v === l) return { visitor: 50, local: 50 };
  // Multiplied first, so that whole results stay whole (7 of 100 is 7, not 7.000000000000001).
  return {
    visitor: clampShare(Math.ceil((v * 100) / (v + l))),
    local: clampShare(Math.ceil((l * 100) / (v + l))),
  };
}

/** The ring's progress for a possession in per cent: 0 to 1. */
export const ringProgress = (possession: unknown): number => clampShare(countOf(possession)) / 100;

import type { MatchStatus, NumberOrText } from '@/services/api';
import { colors } from '@/shell/theme';

/** Colours of the match states: pill backgrounds, and the minute of a running match. */
export const statusColors = {
  finished: '#666666',
  playing: colors.strongRed,
  notStarted: '#63CB38',
  postponed: '#FFB300',
} as const;

export type PillKind = keyof typeof statusColors;

// A Map rather than a plain object, so that keys such as "toString" find nothing.
const pillKinds: ReadonlyMap<string, PillKind> = new Map<string, PillKind>([
  ['Finished', 'finished'],
  ['Playing', 'playing'],
  ['NotStarted', 'notStarted'],
  ['Postpone', 'postponed'],
  ['Cancled', 'postponed'],
]);

/** Which pill a status draws, or undefined when it draws none. */
export function pillKindOf(status: MatchStatus | undefined): PillKind | undefined {
  return typeof status === 'string' ? pillKinds.get(status) : undefined;
}

export type TimeSlot = {
  readonly text: string;
  /** The match is running: the slot holds the minute, in red. */
  readonly live: boolean;
};

/**
 * The text under the pill: the minute followed by an apostrophe while the
 * match runs, otherwise `text` (the kick-off time, or what a row shows instead).
 */
export function timeSlotOf(
  status: MatchStatus | undefined,
  text: string | undefined,
  timer: NumberOrText | undefined,
): TimeSlot {
  if (status === 'Playing') return { text: `${timer ?? ''}'`, live: true };
  return { text: text ?? '', live: false };
}

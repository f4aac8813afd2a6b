import type { MatchStatus, NumberOrText } from '@/services/api';

import { pillKindOf, timeSlotOf } from './statusTable';

export type RowLabelParts = {
  readonly localName?: string;
  readonly visitorName?: string;
  readonly localGoals?: NumberOrText;
  readonly visitorGoals?: NumberOrText;
  readonly status?: MatchStatus;
  readonly statusLabel?: string;
  /** What the time slot shows when the match is not running. */
  readonly slotText?: string;
  readonly timer?: NumberOrText;
  /** A line the row draws above the pill (a club row's date). */
  readonly extra?: string;
};

const shown = (value: NumberOrText | undefined): string =>
  value === undefined || value === null ? '' : String(value).trim();

/** Goals are a score once the match has kicked off; before that the 0 - 0 of the record says nothing. */
const SCORED: ReadonlySet<MatchStatus> = new Set<MatchStatus>(['Playing', 'Finished']);

/**
 * What a screen reader says for a match row, in the order an Arabic reader
 * takes the row in: the home team and its goals first, then the visitor,
 * the status in the pill, then the minute or the kick-off time.
 */
export function matchRowLabel(parts: RowLabelParts): string {
  const local = shown(parts.localName);
  const visitor = shown(parts.visitorName);
  const lg = shown(parts.localGoals);
  const vg = shown(parts.visitorGoals);
  const scored = parts.status !== undefined && SCORED.has(parts.status) && lg !== '' && vg !== '';
  const teams = scored ? `${local} ${lg} - ${vg} ${visitor}` : [local, visitor].filter(Boolean).join(' ضد ');

  const slot = timeSlotOf(parts.status, parts.slotText, parts.timer);
  const time = slot.live ? `الدقيقة ${shown(parts.timer)}` : slot.text.trim();
  const status = pillKindOf(parts.status) !== undefined ? shown(parts.statusLabel) : '';

  return [teams.trim(), status, time, shown(parts.extra)].filter((part) => part !== '').join('، ');
}

/**
 * The notification kinds a user chooses from, and the rules of the chosen
 * list: its order is the order of adding, its wire form is bracketed, its
 * stored form is not. Pure: the screens do the subscribing and the saving.
 */

/** A kind's name is also its push topic. */
export type TopicKind =
  'News' | 'Start' | 'End' | 'Goal' | 'RedCard' | 'Substitutes' | 'VideoGoal' | 'VideoPref' | 'VideoHighlights';

export type KindRow = {
  readonly kind: TopicKind;
  readonly label: string;
  /** The section heading drawn above the row, if it opens a section. */
  readonly heading?: string;
  /** Switched on when onboarding starts. */
  readonly onAtStart: boolean;
};

/** Every kind, in the order shown. */
export const KIND_ROWS: readonly KindRow[] = [
  { kind: 'News', label: 'الأخبار', onAtStart: true },
  { kind: 'Start', label: 'بداية المباراة', heading: 'المباريات', onAtStart: true },
  { kind: 'End', label: 'نهاية المباراة', onAtStart: true },
  { kind: 'Goal', label: 'هدف', onAtStart: true },
  { kind: 'RedCard', label: 'طرد', onAtStart: false },
  { kind: 'Substitutes', label: 'التبديلات', onAtStart: false },
  { kind: 'VideoGoal', label: 'الأهداف', heading: 'الفيديوهات', onAtStart: true },
  { kind: 'VideoPref', label: 'الملخصات', onAtStart: true },
  { kind: 'VideoHighlights', label: 'اللقطات', onAtStart: false },
];

/** The topic every device joins once, when onboarding starts. */
export const ACTIVE_TOPIC = 'active';

/** The kinds switched on when onboarding starts, in table order. */
export const START_KINDS: readonly string[] = KIND_ROWS.filter((row) => row.onAtStart).map((row) => row.kind);

/** What one switch press does to the list, and which way the topic goes. */
export type Toggle = { readonly list: readonly string[]; readonly subscribe: boolean };

/** A chosen kind leaves the list (and its topic); any other joins at the end. */
export function toggleKind(list: readonly string[], kind: string): Toggle {
  return list.includes(kind)
    ? { list: list.filter((k) => k !== kind), subscribe: false }
    : { list: [...list, kind], subscribe: true };
}

/** The list as the backend takes it: "[" + kinds joined by "," + "]", "[]" for none. */
export const wireForm = (list: readonly string[]): string => `[${list.join(',')}]`;

/** The list in the backend's bracketed text (read where the store reads it too). */
export { parseTopicName } from '@/services/api';

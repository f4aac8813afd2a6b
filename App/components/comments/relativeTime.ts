// How long ago a comment was written, in Arabic, computed on the device each
// time a row is drawn.

/** The four forms of a counted Arabic noun: one, two, three to ten, eleven and more. */
type Counted = readonly [one: string, two: string, few: string, many: string];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

const UNITS: readonly (readonly [size: number, below: number, forms: Counted])[] = [
  [MINUTE, HOUR, ['دقيقة', 'دقيقتين', 'دقائق', 'دقيقة']],
  [HOUR, DAY, ['ساعة', 'ساعتين', 'ساعات', 'ساعة']],
  [DAY, MONTH, ['يوم', 'يومين', 'أيام', 'يوما']],
  [MONTH, YEAR, ['شهر', 'شهرين', 'أشهر', 'شهرا']],
  [YEAR, Infinity, ['سنة', 'سنتين', 'سنوات', 'سنة']],
];

function counted(n: number, [one, two, few, many]: Counted): string {
  if (n === 1) return one;
  if (n === 2) return two;
  return n <= 10 ? `${n} ${few}` : `${n} ${many}`;
}

/** The instant a date-time text stands for, or undefined when the platform cannot read it. */
export function parseInstant(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const at = Date.parse(value);
  return Number.isFinite(at) ? at : undefined;
}

/**
 * "الآن" under a minute (and for a time ahead of the device's clock), else
 * "منذ" with the whole number of the largest fitting unit: "منذ 5 دقائق",
 * "منذ ساعتين", "منذ 3 أيام". An unreadable text gives an empty phrase.
 */
export function relativeTime(value: unknown, now: number): string {
  const at = parseInstant(value);
  if (at === undefined) return '';
  const ago = now - at;
  if (ago < MINUTE) return 'الآن';
  for (const [size, below, forms] of UNITS) {
    if (ago < below) return `منذ ${counted(Math.floor(ago / size), forms)}`;
  }
  return '';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The sign-up date as "DD MM YYYY". A date-time text names its day in its
 * first ten characters, which are read as written (no zone shift); anything
 * else that parses as a date gives that date in UTC, and the rest nothing.
 */
export function issuedDate(issued: unknown): string {
  if (typeof issued !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(issued);
  if (m) return `${m[3]} ${m[2]} ${m[1]}`;
  const time = Date.parse(issued);
  if (Number.isNaN(time)) return '';
  const d = new Date(time);
  return `${two(d.getUTCDate())} ${two(d.getUTCMonth() + 1)} ${d.getUTCFullYear()}`;
}

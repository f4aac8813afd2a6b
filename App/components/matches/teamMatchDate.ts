// Year, month and day at the start of the text, as the backend wrote them.
const DATE_PART = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?!\d)/;

/**
 * The date of a club's match as "YYYY-M-D" (no leading zeros), read from the
 * date part of `matchdatetime` as written: no time-zone shift can move a
 * late kick-off to another day. Empty when the text holds no such date.
 */
export function teamMatchDate(matchdatetime: string | undefined): string {
  if (typeof matchdatetime !== 'string') return '';
  const found = DATE_PART.exec(matchdatetime);
  if (!found) return '';
  const [year, month, day] = found.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return `${year}-${month}-${day}`;
}

// Year, month and day at the start of the text, as the backend wrote them.
const DATE_PART = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?!\d)/;

/**
 * The date of a club's match as "YYYY-M-D" (no leading zeros). `matchdatetime`
 * is read as a moment and written as the device's calendar day; a text the
 * platform cannot read as a date falls back to the date written at its start.
 * Empty when the text holds no date.
 */
export function teamMatchDate(matchdatetime: string | undefined): string {
  if (typeof matchdatetime !== 'string') return '';
  const found = DATE_PART.exec(matchdatetime);
  const moment = new Date(matchdatetime);
  if (found && !Number.isNaN(moment.getTime())) {
    return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
  }
  if (!found) return '';
  const [year, month, day] = found.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return `${year}-${month}-${day}`;
}

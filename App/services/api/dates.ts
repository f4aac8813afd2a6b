/**
 * An offset from UTC in minutes east, as hours written the way the backend
 * reads `clientutc`: a plain decimal number, "-" west of UTC, no plus sign and
 * no leading zeros ("3", "-3.5", "5.75", "0").
 */
export function offsetHoursText(minutesEast: number): string {
  const hours = minutesEast / 60;
  // Offsets come in quarter hours at the finest, so three decimals are exact.
  const text = String(Math.round(hours * 1000) / 1000);
  return text === '-0' ? '0' : text;
}

/** The device's current offset from UTC, as `clientutc`. */
export function clientUtc(at: Date = new Date()): string {
  return offsetHoursText(-at.getTimezoneOffset());
}

const two = (n: number) => (n < 10 ? '0' : '') + String(n);

/** A calendar day of the device's time zone as "DD.MM.YYYY". */
export function formatDay(day: Date): string {
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${String(day.getFullYear()).padStart(4, '0')}`;
}

/** The device's day `delta` days away from `from` (yesterday is -1), at local noon. */
export function dayFrom(from: Date, delta: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + delta, 12);
}

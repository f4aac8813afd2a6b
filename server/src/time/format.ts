import { arabicMonths, arabicWeekdays } from '../seed/data';

export const MINUTE = 60_000;
export const HOUR = 3_600_000;
export const DAY = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

export function offsetMs(hours: number): number {
  return Math.round(hours * 60) * MINUTE;
}

function shifted(ms: number, offsetHours: number): Date {
  return new Date(ms + offsetMs(offsetHours));
}

/** "HH:mm" of an instant as seen at a UTC offset. */
export function clockText(ms: number, offsetHours: number): string {
  const d = shifted(ms, offsetHours);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "DD/MM/YYYY" of an instant as seen at a UTC offset. */
export function dateText(ms: number, offsetHours: number): string {
  const d = shifted(ms, offsetHours);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** Local date-time without zone ("YYYY-MM-DDTHH:mm:ss"), read by devices as their own local time. */
export function localDateTime(ms: number, offsetHours: number): string {
  return shifted(ms, offsetHours).toISOString().slice(0, 19);
}

/** Number of the calendar day (days since 1970-01-01) on which an instant falls at an offset. */
export function dayNumber(ms: number, offsetHours: number): number {
  return Math.floor((ms + offsetMs(offsetHours)) / DAY);
}

/** Reads "DD.MM.YYYY" into a day number; null for anything else or an impossible date. */
export function parseDayText(text: string): number | null {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return ms / DAY;
}

export function dayToText(day: number): string {
  const d = new Date(day * DAY);
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** Start and end (exclusive) instants of a calendar day at an offset. */
export function dayBounds(day: number, offsetHours: number): [number, number] {
  const start = day * DAY - offsetMs(offsetHours);
  return [start, start + DAY];
}

function plural(n: number, one: string, two: string, few: string, many: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  if (n <= 10) return `${n} ${few}`;
  return `${n} ${many}`;
}

/** How long ago, in Arabic, without the leading "منذ". */
export function agoText(thenMs: number, nowMs: number): string {
  const s = Math.max(0, Math.floor((nowMs - thenMs) / 1000));
  const min = Math.floor(s / 60);
  const h = Math.floor(min / 60);
  const d = Math.floor(h / 24);
  if (min < 1) return 'لحظات';
  if (min < 60) return plural(min, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة');
  if (h < 24) return plural(h, 'ساعة', 'ساعتين', 'ساعات', 'ساعة');
  if (d < 30) return plural(d, 'يوم', 'يومين', 'أيام', 'يوم');
  const months = Math.floor(d / 30);
  if (months < 12) return plural(months, 'شهر', 'شهرين', 'أشهر', 'شهر');
  return plural(Math.floor(months / 12), 'سنة', 'سنتين', 'سنوات', 'سنة');
}

/** "الثلاثاء, 7 مايو 2024, 18:30": weekday, date and time, split by commas. */
export function longDateText(ms: number, offsetHours: number): string {
  const d = shifted(ms, offsetHours);
  return `${arabicWeekdays[d.getUTCDay()]}, ${d.getUTCDate()} ${arabicMonths[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${clockText(ms, offsetHours)}`;
}

/** Season label "YYYY/YYYY" of an instant; seasons turn in July. */
export function seasonOf(ms: number): string {
  const d = new Date(ms);
  const y = d.getUTCMonth() >= 6 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
  return `${y}/${y + 1}`;
}

export function ageOn(birthdate: string, nowMs: number): number {
  const b = new Date(`${birthdate}T00:00:00Z`);
  const n = new Date(nowMs);
  let age = n.getUTCFullYear() - b.getUTCFullYear();
  if (n.getUTCMonth() < b.getUTCMonth() || (n.getUTCMonth() === b.getUTCMonth() && n.getUTCDate() < b.getUTCDate()))
    age--;
  return age;
}

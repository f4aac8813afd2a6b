import type { DeviceClock } from '@/platform/clock';

import { BARE_DAY_NAMES, MATCHES_TEXTS, MONTH_NAMES } from './texts';

/** A day of the calendar: `month` counts from 1. */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

const MINUTE = 60_000;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Works in UTC on the day's own numbers, so no zone or daylight-saving change moves it. */
const utcDay = ({ year, month, day }: CalendarDate) => new Date(Date.UTC(year, month - 1, day));

/** The device's calendar day now, moved by `addDays` (−1 yesterday, +1 tomorrow). */
export function deviceDay(clock: DeviceClock, addDays = 0): CalendarDate {
  const at = clock.now();
  const local = new Date(at + clock.utcOffsetMinutes(at) * MINUTE);
  const d = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + addDays));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The day as the match lists ask for it: "DD.MM.YYYY". */
export const requestDateText = (date: CalendarDate): string =>
  `${pad(date.day, 2)}.${pad(date.month, 2)}.${pad(date.year, 4)}`;

/** The device's offset from UTC in hours, as a plain number ("3", "5.5", "-4"), read at this moment. */
export function clientUtcText(clock: DeviceClock): string {
  const hours = clock.utcOffsetMinutes(clock.now()) / 60;
  return String(hours === 0 ? 0 : hours);
}

/** 0 for Sunday to 6 for Saturday. */
export const weekdayOf = (date: CalendarDate): number => utcDay(date).getUTCDay();

/** "مباريات ال" joined to the short weekday, then "D MMM YYYY": "مباريات الأحد 12 مايو 2024". */
export function dateMatchesTitle(date: CalendarDate): string {
  const name = BARE_DAY_NAMES[weekdayOf(date)];
  return `${MATCHES_TEXTS.datePrefix}${name} ${date.day} ${MONTH_NAMES[date.month - 1]} ${pad(date.year, 4)}`;
}

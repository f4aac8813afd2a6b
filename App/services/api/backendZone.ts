import type { DeviceClock } from '@/platform/clock';

/**
 * Kick-off texts moved from the backend's zone to the device's.
 *
 * The backend writes a match's time and date as wall-clock texts. A request
 * that carries `clientutc` gets them at the device's offset; every other one
 * gets them at the backend's own offset, and those are moved here, the date
 * with the time when the kick-off falls on another day at the device. A text
 * of a form not read here is left as it came.
 */

/** The backend's zone and the device the texts are shown on. */
export type BackendZone = {
  /** The backend's offset from UTC, in minutes east. */
  readonly offsetMinutes: number;
  /** The device's time and its offset at each moment, daylight saving included. */
  readonly clock: DeviceClock;
};

/** The kick-off texts a match record may carry. */
export type KickoffTexts = {
  /** "HH:mm" */
  readonly time?: string;
  /** "DD/MM/YYYY" */
  readonly date?: string;
  /** "YYYY-MM-DDTHH:mm:ss", without a zone. */
  readonly matchdatetime?: string;
};

type Day = { readonly year: number; readonly month: number; readonly day: number };
type Clock = { readonly hour: number; readonly minute: number; readonly second: number };
type Wall = Day & Clock;

const MINUTE = 60_000;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function isDay(year: number, month: number, day: number): boolean {
  const back = new Date(Date.UTC(year, month - 1, day));
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day;
}

const isClock = (hour: number, minute: number, second: number) => hour < 24 && minute < 60 && second < 60;

// ------------------------------------------------------------------ reading

/** How a text was written, so that the moved one reads the same. */
type ClockForm = { readonly padHour: boolean; readonly seconds: boolean };
type DateForm = { readonly yearFirst: boolean; readonly separator: string; readonly padded: boolean };
type DateTimeForm = { readonly separator: string; readonly seconds: boolean };

const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const DAY_FIRST = /^(\d{1,2})([/.-])(\d{1,2})\2(\d{4})$/;
const YEAR_FIRST = /^(\d{4})([/.-])(\d{1,2})\2(\d{1,2})$/;
// A zone-less date-time only: one with "Z" or an offset names its moment already.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})([T ])(\d{2}):(\d{2})(?::(\d{2}))?$/;

function readClock(text: string | undefined): { clock: Clock; form: ClockForm } | undefined {
  const m = typeof text === 'string' ? CLOCK.exec(text.trim()) : null;
  if (!m) return undefined;
  const [hour, minute, second] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (!isClock(hour, minute, second)) return undefined;
  return { clock: { hour, minute, second }, form: { padHour: m[1].length === 2, seconds: m[3] !== undefined } };
}

function readDate(text: string | undefined): { day: Day; form: DateForm } | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  const dayFirst = DAY_FIRST.exec(trimmed);
  const yearFirst = dayFirst ? null : YEAR_FIRST.exec(trimmed);
  const m = dayFirst ?? yearFirst;
  if (!m) return undefined;
  const [year, month, day] = dayFirst
    ? [Number(m[4]), Number(m[3]), Number(m[1])]
    : [Number(m[1]), Number(m[3]), Number(m[4])];
  if (!isDay(year, month, day)) return undefined;
  const dayText = dayFirst ? m[1] : m[4];
  return {
    day: { year, month, day },
    form: { yearFirst: yearFirst !== null, separator: m[2], padded: dayText.length === 2 },
  };
}

function readDateTime(text: string | undefined): { wall: Wall; form: DateTimeForm } | undefined {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null;
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[5], m[6], m[7] ?? '0'].map(Number);
  if (!isDay(year, month, day) || !isClock(hour, minute, second)) return undefined;
  return { wall: { year, month, day, hour, minute, second }, form: { separator: m[4], seconds: m[7] !== undefined } };
}

// ------------------------------------------------------------------ writing

const writeClock = ({ hour, minute, second }: Clock, form: ClockForm) =>
  `${pad(hour, form.padHour ? 2 : 1)}:${pad(minute, 2)}${form.seconds ? `:${pad(second, 2)}` : ''}`;

function writeDate({ year, month, day }: Day, form: DateForm): string {
  const width = form.padded ? 2 : 1;
  const parts = form.yearFirst
    ? [pad(year, 4), pad(month, width), pad(day, width)]
    : [pad(day, width), pad(month, width), pad(year, 4)];
  return parts.join(form.separator);
}

const writeDateTime = (wall: Wall, form: DateTimeForm) =>
  `${pad(wall.year, 4)}-${pad(wall.month, 2)}-${pad(wall.day, 2)}${form.separator}` +
  `${pad(wall.hour, 2)}:${pad(wall.minute, 2)}${form.seconds ? `:${pad(wall.second, 2)}` : ''}`;

// ----------------------------------------------------------------- moving

function wallAt(at: number): Wall {
  const d = new Date(at);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The device's wall clock at the moment the backend's wall clock reads `wall`. */
function toDevice(wall: Wall, zone: BackendZone): Wall {
  const utc = new Date(0);
  utc.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  utc.setUTCHours(wall.hour, wall.minute, wall.second, 0);
  const moment = utc.getTime() - zone.offsetMinutes * MINUTE;
  return wallAt(moment + zone.clock.utcOffsetMinutes(moment) * MINUTE);
}

/** The backend's calendar day now: the day of a kick-off time that comes without a date. */
const backendToday = (zone: BackendZone): Day => wallAt(zone.clock.now() + zone.offsetMinutes * MINUTE);

/**
 * The record with its kick-off texts at the device's offset: `time` and
 * `date` together (a `time` without `date` is read on the day of
 * `matchdatetime`, else on the backend's today), `matchdatetime` on its own.
 * A text that is missing or of another form stays as it came, and so does a
 * `date` without a time to move it by.
 */
export function kickoffInDeviceZone<R extends KickoffTexts>(record: R, zone: BackendZone): R {
  const time = readClock(record.time);
  const dateTime = readDateTime(record.matchdatetime);
  if (time === undefined && dateTime === undefined) return record;
  const moved: { time?: string; date?: string; matchdatetime?: string } = {};
  if (dateTime) moved.matchdatetime = writeDateTime(toDevice(dateTime.wall, zone), dateTime.form);
  if (time) {
    const date = readDate(record.date);
    const day = date?.day ?? dateTime?.wall ?? backendToday(zone);
    const at = toDevice({ year: day.year, month: day.month, day: day.day, ...time.clock }, zone);
    moved.time = writeClock(at, time.form);
    if (date) moved.date = writeDate(at, date.form);
  }
  return { ...record, ...moved };
}

/** The calendar day of a record's `matchdatetime` as "YYYY-MM-DD"; undefined when it has none. */
export function dayOfDateTime(matchdatetime: string | undefined): string | undefined {
  const found = readDateTime(matchdatetime);
  if (!found) return undefined;
  const { year, month, day } = found.wall;
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

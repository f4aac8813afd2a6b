/*
 * Checks kickoffInDeviceZone with hand-made clocks, so the results depend neither on the machine's
 * time nor on its zone. The helpers build a device clock and a backend zone, and each table feeds
 * records through them. The first table covers the arithmetic across days, months and years, the
 * next the preserved way of writing, and the rest what must stay untouched.
 */
import type { DeviceClock } from '@/platform/clock';

import { kickoffInDeviceZone, type BackendZone, type KickoffTexts } from './backendZone';

/**
 * This is 15:00 on the same day at UTC+3. It matters where a time has no readable date and no
 * date-time, as the backend's today then supplies the day.
 */
const NOW = Date.parse('2024-05-07T12:00:00Z');

/** A device in a fixed zone, `hours` east of UTC, at NOW. */
const device = (hours: number): DeviceClock => ({ now: () => NOW, utcOffsetMinutes: () => Math.round(hours * 60) });

/** New York: UTC-5, and UTC-4 from 10 March 2024 07:00 UTC. */
const newYork: DeviceClock = {
  now: () => NOW,
  // The offset depends on the moment asked about, not on now. Noon at UTC+3 is 09:00 UTC, which
  // gives 04:00 on 9 March and 05:00 on 11 March; taking the offset of May for both would give
  // 05:00 twice.
  utcOffsetMinutes: (at) => (at >= Date.parse('2024-03-10T07:00:00Z') ? -240 : -300),
};

/** The reference backend writes at UTC+3. */
const zone = (clock: DeviceClock, backendHours = 3): BackendZone => ({ offsetMinutes: backendHours * 60, clock });

describe('kick-off texts moved from the backend zone to the device', () => {
  // Columns are title, texts sent, device clock and texts expected. For the quarter-hour row,
  // 23:30 on 30 April at UTC+3 is 20:30 UTC, and 5 hours 45 minutes more make 02:15 on 1 May.
  it.each<[string, KickoffTexts, DeviceClock, KickoffTexts]>([
    ['east of the backend', { time: '13:15', date: '07/05/2024' }, device(5.5), { time: '15:45', date: '07/05/2024' }],
    ['west of the backend', { time: '13:15', date: '07/05/2024' }, device(-4), { time: '06:15', date: '07/05/2024' }],
    [
      'in the backend zone itself',
      { time: '13:15', date: '07/05/2024' },
      device(3),
      { time: '13:15', date: '07/05/2024' },
    ],
    [
      'past midnight eastwards, into a new month and year',
      { time: '20:30', date: '31/12/2024' },
      device(9),
      { time: '02:30', date: '01/01/2025' },
    ],
    [
      'back before midnight westwards, into the end of February of a leap year',
      { time: '02:00', date: '01/03/2024' },
      device(-5),
      { time: '18:00', date: '29/02/2024' },
    ],
    [
      'by a quarter-hour offset, into the next month',
      { time: '23:30', date: '30/04/2024' },
      device(5.75),
      { time: '02:15', date: '01/05/2024' },
    ],
    [
      'a club match date-time, westwards',
      { time: '20:00', matchdatetime: '2024-05-07T20:00:00' },
      device(-4),
      { time: '13:00', matchdatetime: '2024-05-07T13:00:00' },
    ],
    [
      'a club match date-time, into the new year',
      { time: '22:00', matchdatetime: '2024-12-31T22:00:00' },
      device(9),
      { time: '04:00', matchdatetime: '2025-01-01T04:00:00' },
    ],
    [
      'a time read on the day of its date-time, back into the previous month',
      { time: '01:00', matchdatetime: '2024-03-01T01:00:00' },
      device(-5),
      { time: '17:00', matchdatetime: '2024-02-29T17:00:00' },
    ],
    [
      'at the offset the device has at kick-off: before daylight saving',
      { time: '12:00', date: '09/03/2024' },
      newYork,
      { time: '04:00', date: '09/03/2024' },
    ],
    [
      'at the offset the device has at kick-off: after daylight saving',
      { time: '12:00', date: '11/03/2024' },
      newYork,
      { time: '05:00', date: '11/03/2024' },
    ],
    // Without a date the time is read on the backend's today (8 May at UTC+3 from 7 May 22:00 UTC).
    ['a lone time, wrapping round midnight', { time: '00:30' }, device(-4), { time: '17:30' }],
  ])('%s', (_case, sent, clock, shown) => {
    // Replaces just the current time and keeps the offsets of the row's clock. At this moment the
    // backend's calendar already shows 8 May while UTC still has 7 May.
    const late: DeviceClock = { ...clock, now: () => Date.parse('2024-05-07T22:00:00Z') };
    expect(kickoffInDeviceZone(sent, zone(late))).toEqual(shown);
  });

  // The device is at UTC, so each text moves back three hours: 01:30:15 on 7 May becomes 22:30:15
  // on 6 May, with its seconds, separator and order of parts kept.
  it.each<[string, KickoffTexts, KickoffTexts]>([
    [
      'unpadded hours and day-first dates with full stops',
      { time: '9:05', date: '7.5.2024' },
      { time: '6:05', date: '7.5.2024' },
    ],
    [
      'seconds and year-first dates',
      { time: '01:30:15', date: '2024-05-07' },
      { time: '22:30:15', date: '2024-05-06' },
    ],
    ['a date-time without seconds', { matchdatetime: '2024-05-07 01:30' }, { matchdatetime: '2024-05-06 22:30' }],
  ])('keeps the form of %s', (_case, sent, shown) => {
    expect(kickoffInDeviceZone(sent, zone(device(0)))).toEqual(shown);
  });

  // Some rows have the right shape but impossible values: "25:10" fails the hour limit, and 30
  // February rolls over to 1 March, so it no longer matches the day that was read.
  it.each<[string, KickoffTexts]>([
    ['no kick-off texts', {}],
    ['an empty time', { time: '', date: '07/05/2024' }],
    ['a time that is no time', { time: '25:10', date: '07/05/2024' }],
    ['a word in place of the time', { time: 'لم يحدد', date: '07/05/2024' }],
    ['a date-time that names its zone', { matchdatetime: '2024-05-07T20:00:00Z' }],
    ['a date-time with an offset', { matchdatetime: '2024-05-07T20:00:00+03:00' }],
    ['an impossible date-time', { matchdatetime: '2024-02-30T20:00:00' }],
  ])('leaves %s as it came', (_case, sent) => {
    // The device is seven hours behind the backend, so a text moved by mistake would differ from
    // the one sent.
    expect(kickoffInDeviceZone(sent, zone(device(-4)))).toEqual(sent);
  });

  // The time is read on the backend's today instead, and the unreadable date passes through with
  // the copied record.
  it('moves the time but keeps a date it cannot read', () => {
    expect(kickoffInDeviceZone({ time: '20:00', date: 'الثلاثاء' }, zone(device(0)))).toEqual({
      time: '17:00',
      date: 'الثلاثاء',
    });
  });

  it('keeps every other member of the record', () => {
    const record = { staticid: 7, time: '20:00', date: '07/05/2024', leaguename: 'الدوري المصري' };
    // 17:00 falls on the same day, so the date is written back unchanged and `time` is the one
    // member that differs.
    expect(kickoffInDeviceZone(record, zone(device(0)))).toEqual({ ...record, time: '17:00' });
  });
});

/*
 * Checks the date helpers against hand-made clocks, so results do not depend on the zone or time
 * of the machine running them. One group covers the request day and the offset text, the other the
 * Arabic title of a chosen day.
 */
import { fixedZoneClock, type DeviceClock } from '@/platform/clock';

import { clientUtcText, dateMatchesTitle, deviceDay, requestDateText } from './matchDates';

/**
 * The offset is in minutes and the same for any instant; the clock that changes its offset is
 * built separately below.
 */
const at = (iso: string, offsetMinutes: number): DeviceClock => ({
  now: () => Date.parse(iso),
  utcOffsetMinutes: () => offsetMinutes,
});

describe('the day a match list asks for', () => {
  // In the second row, 19:00 UTC plus 330 minutes is 00:30 on 7 May, so today is already the 7th.
  // In the third, 02:00 UTC on the 8th minus 240 minutes is 22:00 on the 7th.
  it.each([
    // zone, instant (UTC), yesterday, today, tomorrow, clientutc
    ['UTC+05:30', '2024-05-07T10:00:00Z', 330, '06.05.2024', '07.05.2024', '08.05.2024', '5.5'],
    ['UTC+05:30 past local midnight', '2024-05-06T19:00:00Z', 330, '06.05.2024', '07.05.2024', '08.05.2024', '5.5'],
    ['UTC-4 before local midnight', '2024-05-08T02:00:00Z', -240, '06.05.2024', '07.05.2024', '08.05.2024', '-4'],
    ['UTC', '2024-12-31T23:59:59Z', 0, '30.12.2024', '31.12.2024', '01.01.2025', '0'],
    ['UTC+14 on a leap day', '2024-02-28T12:00:00Z', 840, '28.02.2024', '29.02.2024', '01.03.2024', '14'],
    ['UTC-09:30', '2024-03-01T05:00:00Z', -570, '28.02.2024', '29.02.2024', '01.03.2024', '-9.5'],
  ])('%s', (_zone, iso, offset, yesterday, today, tomorrow, utc) => {
    const clock = at(iso, offset);
    expect([-1, 0, 1].map((n) => requestDateText(deviceDay(clock, n)))).toEqual([yesterday, today, tomorrow]);
    expect(clientUtcText(clock)).toBe(utc);
  });

  it('follows the clock: the offset and the day are read anew at every call', () => {
    let now = Date.parse('2024-03-31T00:30:00Z');
    // A zone that moves from +1 to +2 at 01:00 UTC, as central Europe does.
    const clock: DeviceClock = {
      now: () => now,
      utcOffsetMinutes: (t) => (t < Date.parse('2024-03-31T01:00:00Z') ? 60 : 120),
    };
    expect([requestDateText(deviceDay(clock)), clientUtcText(clock)]).toEqual(['31.03.2024', '1']);
    // With +2 this is 00:30 on 1 April; the earlier +1 would give 23:30 on 31 March, so a
    // remembered offset would fail here.
    now = Date.parse('2024-03-31T22:30:00Z');
    expect([requestDateText(deviceDay(clock)), clientUtcText(clock)]).toEqual(['01.04.2024', '2']);
  });

  it('the system clock reads no minus zero in UTC', () => {
    expect(clientUtcText(fixedZoneClock(0))).toBe('0');
  });
});

describe('the title of a chosen day', () => {
  // The cases reach both ends of the name tables: Sunday is index 0 and Saturday 6, while months
  // count from 1, so January reads index 0 and December 11.
  it.each([
    [{ year: 2024, month: 5, day: 12 }, 'مباريات الأحد 12 مايو 2024'],
    [{ year: 2024, month: 5, day: 13 }, 'مباريات الاثنين 13 مايو 2024'],
    [{ year: 2026, month: 12, day: 25 }, 'مباريات الجمعة 25 ديسمبر 2026'],
    [{ year: 2025, month: 1, day: 4 }, 'مباريات السبت 4 يناير 2025'],
  ])('%j reads %s', (date, title) => {
    expect(dateMatchesTitle(date)).toBe(title);
  });
});

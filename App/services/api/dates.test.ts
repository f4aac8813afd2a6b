/*
 * Checks the date helpers: how an offset becomes decimal-hour text, and how local calendar days
 * are written and stepped. The sample dates are built from local parts, the same parts the helpers
 * read.
 */
import { clientUtc, dayFrom, formatDay, offsetHoursText } from './dates';

describe('clientutc', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [60, '1'],
    [180, '3'],
    [-300, '-5'],
    [330, '5.5'], // India
    [-210, '-3.5'], // Newfoundland
    [345, '5.75'], // Nepal
    [570, '9.5'], // Central Australia
    [-570, '-9.5'], // Marquesas
    [765, '12.75'], // Chatham
    [840, '14'],
    [-720, '-12'],
  ])('%i minutes east is "%s"', (minutes, text) => {
    expect(offsetHoursText(minutes)).toBe(text);
  });

  it('reads the device offset from the clock (getTimezoneOffset is minutes west)', () => {
    // An own property shadows the prototype's method, so the machine's time zone plays no part:
    // at(-330) is negated to 330 minutes, then 330 / 60 gives '5.5'.
    const at = (west: number) => Object.assign(new Date(), { getTimezoneOffset: () => west });
    expect([clientUtc(at(-330)), clientUtc(at(210)), clientUtc(at(0))]).toEqual(['5.5', '-3.5', '0']);
  });
});

describe('DD.MM.YYYY days', () => {
  it.each([
    [new Date(2026, 0, 5, 23, 59), '05.01.2026'],
    [new Date(2026, 11, 31, 0, 0), '31.12.2026'],
    [new Date(2024, 1, 29, 12), '29.02.2024'],
  ])('%s gives %s', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });

  it('steps across month and year ends', () => {
    const newYearsEve = new Date(2026, 11, 31, 23, 30);
    expect([formatDay(dayFrom(newYearsEve, -1)), formatDay(dayFrom(newYearsEve, 1))]).toEqual([
      '30.12.2026',
      '01.01.2027',
    ]);
    // Day 1 - 1 is day 0, which the Date constructor resolves to the last day of February.
    expect(formatDay(dayFrom(new Date(2026, 2, 1, 0, 10), -1))).toBe('28.02.2026');
  });
});

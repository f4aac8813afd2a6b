/*
 * Checks the Arabic age phrases against a fixed clock, so the results don't depend on when the
 * tests run. The cases sit around the unit limits and the changes of noun form, and a second table
 * covers unreadable dates.
 */
import { relativeTime } from './relativeTime';

/**
 * Months count from zero here, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relativeTime', () => {
  // Parts of a unit are dropped: 2 minutes 59 seconds stays at two minutes, and 61 days / 30 =
  // 2.03 gives two months.
  it.each([
    ['30 seconds', ago(30_000), 'الآن'],
    ['a time ahead of the clock', ago(-5 * MIN), 'الآن'],
    ['1 minute', ago(MIN), 'منذ دقيقة'],
    ['2 minutes', ago(2 * MIN + 59_000), 'منذ دقيقتين'],
    ['3 minutes', ago(3 * MIN), 'منذ 3 دقائق'],
    ['10 minutes', ago(10 * MIN), 'منذ 10 دقائق'],
    ['11 minutes', ago(11 * MIN), 'منذ 11 دقيقة'],
    ['59 minutes', ago(60 * MIN - 1), 'منذ 59 دقيقة'],
    ['1 hour', ago(HOUR), 'منذ ساعة'],
    ['2 hours', ago(2 * HOUR), 'منذ ساعتين'],
    ['23 hours', ago(23 * HOUR), 'منذ 23 ساعة'],
    ['1 day', ago(DAY), 'منذ يوم'],
    ['5 days', ago(5 * DAY), 'منذ 5 أيام'],
    ['29 days', ago(29 * DAY), 'منذ 29 يوما'],
    ['2 months', ago(61 * DAY), 'منذ شهرين'],
    ['3 years', ago(3 * 365 * DAY), 'منذ 3 سنوات'],
  ])('%s', (_name, createdate, expected) => {
    expect(relativeTime(createdate, NOW)).toBe(expected);
  });

  it.each([['not a date'], [''], ['   '], [undefined], [null], [12345], [{}], ['2025-13-45T99:99:99']])(
    'an unreadable createdate %p gives an empty phrase',
    (value) => {
      expect(relativeTime(value, NOW)).toBe('');
    },
  );
});

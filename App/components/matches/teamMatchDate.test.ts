import { teamMatchDate } from './teamMatchDate';

describe('teamMatchDate', () => {
  it.each<[string, string | undefined, string]>([
    ['drops leading zeros', '2024-05-07T20:00:00', '2024-5-7'],
    ['keeps two-digit months and days', '2024-12-31T18:00:00', '2024-12-31'],
    // Read as a moment this is still 31 December in UTC; the date as written is 1 January.
    ['reads the date as written, not shifted to another zone', '2025-01-01T01:30:00+03:00', '2025-1-1'],
    ['accepts a date already without zeros and a space before the time', '2024-5-7 20:00', '2024-5-7'],
    ['gives nothing for a missing value', undefined, ''],
    ['gives nothing for a text without a date', 'غدا', ''],
    ['gives nothing for an impossible month', '2024-13-01T10:00:00', ''],
  ])('%s', (_case, input, expected) => {
    expect(teamMatchDate(input)).toBe(expected);
  });
});

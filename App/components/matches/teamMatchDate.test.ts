/*
 * Feeds date texts from a table into `teamMatchDate` and compares the returned string, covering
 * unpadded output, zoned times, missing values and texts that hold no usable date.
 */
import { teamMatchDate } from './teamMatchDate';

// In the zoned case 01:30 at +03:00 is 22:30 UTC of the day before, hence 2024-12-31.
describe('teamMatchDate', () => {
  it.each<[string, string | undefined, string]>([
    ['drops leading zeros', '2024-05-07T20:00:00', '2024-5-7'],
    ['keeps two-digit months and days', '2024-12-31T18:00:00', '2024-12-31'],
    // Tests run in UTC (jest.config.js): the moment is still 31 December on this device.
    ["reads a zoned time as the device's calendar day", '2025-01-01T01:30:00+03:00', '2024-12-31'],
    ['falls back to the date written when the text is not a full date-time', '2024-5-7 20:00', '2024-5-7'],
    ['accepts a date already without zeros and a space before the time', '2024-5-7 20:00', '2024-5-7'],
    ['gives nothing for a missing value', undefined, ''],
    ['gives nothing for a text without a date', 'غدا', ''],
    ['gives nothing for an impossible month', '2024-13-01T10:00:00', ''],
  ])('%s', (_case, input, expected) => {
    expect(teamMatchDate(input)).toBe(expected);
  });
});

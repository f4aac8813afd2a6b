/*
 * Checks the day heading against exact Arabic texts, and the digit conversion on its own with
 * fixed input, since the runtime's date data may never produce Eastern digits.
 */
import { fixtureDate, westernDigits } from './fixtureDate';

describe('the heading of a day of fixtures', () => {
  // The times carry no offset, so they are read as local time: 00:25 on 31 December stays on that
  // day in whatever zone the tests run.
  it.each<[string, string | undefined, string]>([
    ['a day of one digit', '2024-05-07T20:00:00', 'الثلاثاء، 7 مايو 2024'],
    ['a day of two digits', '2026-12-04T17:35:00', 'الجمعة، 4 ديسمبر 2026'],
    ['the last day of a year', '2027-12-31T00:25:00', 'الجمعة، 31 ديسمبر 2027'],
    ['no date', undefined, ''],
    ['a text that is no date', 'قريبا', ''],
  ])('%s: %p', (_case, matchtime, heading) => {
    expect(fixtureDate(matchtime)).toBe(heading);
  });

  // A phone's own date data may ignore the digits asked for.
  it.each<[string, string, string]>([
    ['Arabic-Indic digits', 'الثلاثاء، ٧ مايو ٢٠٢٤', 'الثلاثاء، 7 مايو 2024'],
    ['extended Arabic-Indic digits', 'الجمعة، ۳۱ ديسمبر ۲۰۲۷', 'الجمعة، 31 ديسمبر 2027'],
    ['Western digits, left alone', 'السبت، 2 يناير 2027', 'السبت، 2 يناير 2027'],
  ])('%s become Western ones', (_case, written, shown) => {
    expect(westernDigits(written)).toBe(shown);
  });
});

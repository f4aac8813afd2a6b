/** The full date form of Egyptian Arabic, written with Western digits as every other screen is. */
const FULL_DATE = new Intl.DateTimeFormat('ar-EG-u-nu-latn', { dateStyle: 'full', numberingSystem: 'latn' });

/** Arabic-Indic (U+0660–0669) and extended Arabic-Indic (U+06F0–06F9) digits. */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** A phone's own date data may still write Arabic-Indic digits for the locale: they become Western ones. */
export const westernDigits = (text: string): string =>
  text.replace(EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });

/** The heading of a day of fixtures: the date of `matchtime` in the locale's full form; '' when it is no date. */
export function fixtureDate(matchtime: string | undefined): string {
  if (!matchtime) return '';
  const date = new Date(matchtime);
  return Number.isNaN(date.getTime()) ? '' : westernDigits(FULL_DATE.format(date));
}

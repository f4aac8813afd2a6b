const FULL_DATE = new Intl.DateTimeFormat('ar-EG', { dateStyle: 'full' });

/** The heading of a day of fixtures: the date of `matchtime` in the locale's full form; '' when it is no date. */
export function fixtureDate(matchtime: string | undefined): string {
  if (!matchtime) return '';
  const date = new Date(matchtime);
  return Number.isNaN(date.getTime()) ? '' : FULL_DATE.format(date);
}

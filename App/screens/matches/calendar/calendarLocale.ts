import { LocaleConfig } from 'react-native-calendars';

import { DAY_NAMES, MATCHES_TEXTS, MONTH_NAMES } from '../shared/texts';

/** The calendar's Arabic names; the short forms are the same words. */
export function useArabicCalendarNames(): void {
  if (LocaleConfig.defaultLocale === 'ar') return;
  LocaleConfig.locales.ar = {
    monthNames: [...MONTH_NAMES],
    monthNamesShort: [...MONTH_NAMES],
    dayNames: [...DAY_NAMES],
    dayNamesShort: [...DAY_NAMES],
    today: MATCHES_TEXTS.today,
  };
  LocaleConfig.defaultLocale = 'ar';
}

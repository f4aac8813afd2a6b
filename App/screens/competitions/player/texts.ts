/**
 * Holds the Arabic wording of the player page, its tabs and their empty states, and joins measures
 * to their units.
 */
export const PLAYER_TEXTS = {
  tabs: { transfers: 'الانتقالات', news: 'أخبار', info: 'معلومات' },
  info: {
    team: 'الفريق',
    nationality: 'الجنسية',
    age: 'العمر',
    height: 'الطول',
    weight: 'الوزن',
    centimetres: 'سم',
    kilograms: 'كجم',
  },
  transfers: { kind: 'نوع الصفقة', fee: 'القيمة المالية', date: 'تاريخ الصفقة', arrow: 'انتقل إلى' },
  picture: 'صورة اللاعب',
  back: 'رجوع',
  empty: {
    info: 'لا توجد معلومات عن هذا اللاعب',
    transfers: 'لا توجد انتقالات لهذا اللاعب',
    news: 'لا توجد أخبار عن هذا اللاعب بعد',
  },
} as const;

/** A number followed by its unit; the unit alone when the number is missing. */
export function withUnit(value: number | undefined, unit: string): string {
  // Only undefined counts as missing: 180 with "سم" gives "180 سم", 0 still gives "0 سم", and
  // undefined gives "سم".
  return value === undefined ? unit : `${value} ${unit}`;
}

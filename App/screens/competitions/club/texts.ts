/** The texts of the club page. */
export const CLUB_TEXTS = {
  back: 'رجوع',
  followers: ' متابع',
  tabs: {
    info: 'معلومات',
    transfers: 'الصفقات',
    players: 'اللاعبين',
    matches: 'مباريات',
    news: 'أخبار',
  },
  info: {
    country: 'البلد',
    founded: 'تاريخ التأسيس',
    coach: 'المدير الفني',
    venue: 'الملعب',
    competitionsOf: 'البطولات التي يشارك فيها ',
  },
  transfers: {
    from: 'من',
    to: 'الي',
    kind: 'نوع الصفقة',
    money: 'القيمة المالية',
    date: 'تاريخ الصفقة',
  },
  squad: ['المدير الفني', 'حارس المرمي', 'مدافع', 'خط وسط', 'مهاجم'],
  matches: {
    upcoming: 'المباريات القادمة',
    ended: 'المباريات السابقة',
    allCompetitions: 'كل البطولات',
    filter: 'تصفية البطولات',
  },
  empty: {
    upcoming: 'لا توجد مباريات قادمة',
    ended: 'لا توجد مباريات سابقة',
    transfers: 'لا توجد صفقات لهذا النادي',
    squad: 'لا يوجد لاعبون في هذه القائمة',
    news: 'لا توجد أخبار عن هذا النادي بعد',
  },
} as const;

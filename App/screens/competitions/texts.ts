/** The words of the competition and club screens. */
export const COMPETITION_TEXTS = {
  back: 'رجوع',
  leaguesTitle: 'البطولات والدوريات',
  clubsTitle: 'الأندية والمنتخبات',
  clubsOfLeagueTitle: 'الأندية الشهيرة',
  searchLeague: 'ابحث عن بطولة',
  searchTeam: 'ابحث عن فريق',
  tabs: {
    teams: 'الفرق',
    news: 'الأخبار',
    scorers: 'الهدافين',
    standings: 'الترتيب',
    fixtures: 'المباريات',
  },
  choseStage: 'اختر المرحلة',
  choseSeason: 'اختر الموسم',
  liveStandings: 'يتم تحديث جدول الترتيب مباشرة الان',
  columns: { team: 'الفريق', points: 'النفاط', gd: 'الفرق', ga: 'عليه', gs: 'له', played: 'لعب' },
  close: 'إغلاق',
  empty: {
    leagues: 'لا توجد بطولات في هذه القائمة',
    teams: 'لا توجد فرق في هذه البطولة',
    fixtures: 'لا توجد مباريات في هذه البطولة',
    stage: 'لا توجد مباريات في هذه المرحلة',
    standings: 'لا يوجد جدول ترتيب لهذه البطولة',
    scorers: 'لا يوجد هدافون في هذه البطولة بعد',
    news: 'لا توجد أخبار عن هذه البطولة بعد',
    /** A search over the competitions' names that matched none. */
    search: 'لا توجد بطولة بهذا الاسم',
  },
} as const;

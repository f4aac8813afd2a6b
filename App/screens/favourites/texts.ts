/** The words of the favourite-team screens. */
export const FAV_TEXTS = {
  edit: 'تعديل',
  editTitle: 'تعديل الفرق المفضلة',
  addTeams: 'إضافة فرق جديدة',
  searchTeam: 'ابحث عن فريق',
  noFavourites: 'لم تضف أي فريق إلى المفضلة بعد',
  /** Under that line: the way to choose some. */
  chooseTeams: 'اختر فرقك المفضلة',
  noLeagues: 'لا توجد بطولات في هذه القائمة',
  noTeams: 'لا توجد فرق في هذه البطولة',
} as const;

/** The words of the favourite-team screens. */
export const FAV_TEXTS = {
  edit: 'تعديل',
  editTitle: 'تعديل الفرق المفضلة',
  addTeams: 'إضافة فرق جديدة',
  searchTeam: 'ابحث عن فريق',
  noFavourites: 'لم تضف أي فريق إلى المفضلة بعد',
  noLeagues: 'لا توجد بطولات في هذه القائمة',
  noTeams: 'لا توجد فرق في هذه البطولة',
} as const;

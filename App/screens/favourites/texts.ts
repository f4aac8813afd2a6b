/** The words of the favourite-team screens. */
export const FAV_TEXTS = {
  edit: 'تعديل',
  editTitle: 'تعديل الفرق المفضلة',
  addTeams: 'إضافة فرق جديدة',
  searchTeam: 'ابحث عن فريق',
} as const;

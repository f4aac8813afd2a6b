/** The name the platform starts the app under. */
export const registration = { name: 'NewVarnel', displayName: 'NewVarnel' } as const;

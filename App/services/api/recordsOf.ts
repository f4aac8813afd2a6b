/** The records of a list the backend sent; anything that is not a list gives none, entries that are not records are left out. */
export function recordsOf<T>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value.filter((entry) => typeof entry === 'object' && entry !== null) as T[]) : [];
}

/** The records of a list: nothing when it is not a list, and its empty places (null) left out. */
export function recordsOf<T extends object>(list: readonly (T | null | undefined)[] | null | undefined): readonly T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => entry !== null && entry !== undefined);
}

/** The search text filters only from this many UTF-16 code units on. */
export const FILTER_FROM = 3;

/**
 * What a directory shows for `text`: the whole list up to two characters,
 * else the records whose `name` holds the text exactly (case, blanks and
 * letter forms kept). A record without a name never matches.
 */
export function filterByName<T extends { readonly name?: string }>(list: readonly T[], text: string): readonly T[] {
  if (text.length < FILTER_FROM) return list;
  return list.filter((record) => String(record.name ?? '').includes(text));
}

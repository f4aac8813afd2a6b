/** The two date lines of the byline. */
export type DateLines = {
  readonly first: string;
  /** Shown in blue under the first line. */
  readonly second: string;
};

/**
 * Cuts the article's date text at its commas: the first line is the text
 * before the first comma; the second is the second piece followed directly by
 * the third, nothing put between them. Pieces after the third are dropped.
 */
export function dateLines(modifiedondate: unknown): DateLines {
  const text = typeof modifiedondate === 'string' ? modifiedondate : '';
  const [first = '', second = '', third = ''] = text.split(',');
  return { first, second: second + third };
}

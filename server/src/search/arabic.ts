/**
 * Arabic text as the search index holds it: one spelling per word, so that
 * what a reader types matches however the writer spelled it.
 *
 * - harakat, shadda, sukun, the dagger alef and tatweel are dropped;
 * - the alef forms أ إ آ ٱ become ا, ؤ becomes و and ئ becomes ي;
 * - taa marbuta ة becomes ه and alef maqsura ى becomes ي;
 * - Persian kaf and yeh become their Arabic letters, Arabic-Indic digits Latin ones;
 * - Latin letters are lower case.
 *
 * The article "ال" (alone, or after و ف ب ك, or the "لل" of ل + ال) is taken
 * off a word when at least two letters stay; the index holds the word both
 * with and without it, and a query word is looked up both ways.
 */

const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;

const LETTERS: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ٲ: 'ا',
  ٳ: 'ا',
  ؤ: 'و',
  ئ: 'ي',
  ة: 'ه',
  ى: 'ي',
  ی: 'ي',
  ک: 'ك',
};
const LETTER_FORMS = /[أإآٱٲٳؤئةىیک]/g;
const INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Runs of letters and digits (Arabic or not); everything else separates words. */
const WORD = /[\p{L}\p{N}]+/gu;

const ARTICLE = /^(?:[وفبك]?ال|لل)/;

/** The text with every letter in its one searched form, words untouched. */
export function foldArabic(text: string): string {
  return text
    .normalize('NFKC')
    .replace(MARKS, '')
    .replace(LETTER_FORMS, (c) => LETTERS[c] ?? c)
    .replace(INDIC_DIGITS, (d) => String((d.charCodeAt(0) - (d >= '\u06F0' ? 0x06f0 : 0x0660)) % 10))
    .toLowerCase();
}

/**
 * The forms a folded word is looked up by: without its article when at least
 * two letters stay, or the word itself. "لل" is ل + ال, which also stands for
 * ل + a word that starts with ل ("للاعب" is "ل" + "لاعب"), so it gives both.
 */
export function stems(word: string): string[] {
  const m = ARTICLE.exec(word);
  if (!m || word.length - m[0].length < 2) return [word];
  const rest = word.slice(m[0].length);
  return m[0] === 'لل' ? [rest, word.slice(1)] : [rest];
}

/** The folded words of a text. */
export function words(text: string): string[] {
  return foldArabic(text).match(WORD) ?? [];
}

/** What the index stores for a text: every word, followed by its stem when that differs. */
export function indexText(text: string): string {
  const out: string[] = [];
  for (const w of words(text)) {
    out.push(w);
    for (const s of stems(w)) if (s !== w) out.push(s);
  }
  return out.join(' ');
}

/** An HTML body as its readable text. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;|&#160;/g, ' ')
    .replace(/&[a-z]+;|&#\d+;/gi, ' ');
}

/** At most this many words of a keyword are looked up. */
export const MAX_QUERY_WORDS = 8;

/**
 * The full-text query for a keyword: every word must be a word of the item,
 * the last one may be its start (so "الاه" finds "الأهلي" while the reader
 * types). Empty when the keyword holds no letter or digit.
 */
export function matchQuery(keyword: string): string {
  const unique = [...new Set(words(keyword))].slice(0, MAX_QUERY_WORDS);
  // Words hold letters and digits only, so quoting cannot be broken out of.
  return unique
    .map((w, i) => {
      const star = i === unique.length - 1 ? '*' : '';
      // The word as typed is looked up beside its stems: an item holding that very word matches both and
      // ranks above one that only shares the stem (a name like "بالمونيا" is not "ب" + "ال" + "مونيا").
      const forms = [...new Set([w, ...stems(w)])].map((s) => `"${s}"${star}`);
      return forms.length === 1 ? forms[0] : `(${forms.join(' OR ')})`;
    })
    .join(' AND ');
}

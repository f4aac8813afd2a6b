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
 *
 * Words are then spelled as SQLite's "unicode61" tokenizer spelled them when it
 * read the index (a Latin letter with one accent loses it, final sigma is σ, a
 * few signs newer Unicode counts as letters part words), so a search finds
 * what it found while SQLite's full-text index answered.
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

/** Signs SQLite's tokenizer never read as letters: New Tai Lue vowel signs and tone marks, two Vedic signs. */
const NOT_LETTERS = /[\u19B0-\u19C0\u19C8\u19C9\u1CF2\u1CF3]/g;

/** Latin letters that may carry one accent (SQLite's tokenizer read them without it), and final sigma. */
const TOKENIZER_FORMS = /[\u00C0-\u024F\u1E00-\u1EFF\u03C2]/g;

function tokenizerForm(c: string): string {
  if (c === 'ς') return 'σ';
  const parts = c.normalize('NFD');
  // A base letter a-z with exactly one combining mark; letters with two marks kept both.
  return parts.length === 2 && parts[0]! >= 'a' && parts[0]! <= 'z' && COMBINING.test(parts[1]!) ? parts[0]! : c;
}
const COMBINING = /^\p{M}$/u;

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

/** Characters the folding drops, replaces or makes separators; with and without the tokenizer's spellings. */
const FOLDED = new RegExp(`${MARKS.source}|${LETTER_FORMS.source}|${INDIC_DIGITS.source}|${NOT_LETTERS.source}`, 'g');
const FOLDED_AS_INDEXED = new RegExp(`${FOLDED.source}|${TOKENIZER_FORMS.source}`, 'g');
const MARK = new RegExp(`^${MARKS.source}$`);
const NOT_LETTER = new RegExp(`^${NOT_LETTERS.source}$`);
const INDIC_DIGIT = new RegExp(`^${INDIC_DIGITS.source}$`);

/** What a character the folding changes becomes. */
function folded(c: string): string {
  if (MARK.test(c)) return '';
  if (NOT_LETTER.test(c)) return ' ';
  const letter = LETTERS[c];
  if (letter) return letter;
  if (INDIC_DIGIT.test(c)) return String((c.charCodeAt(0) - (c >= '\u06F0' ? 0x06f0 : 0x0660)) % 10);
  return tokenizerForm(c);
}

/** Words are runs of letters and digits (Arabic or not); everything else separates them. */
const LETTER_OR_DIGIT = /^[\p{L}\p{N}]$/u;
/** Whether each character below U+10000 is a letter or digit (1) or not (2), learnt as met. */
const letterOrDigit = new Uint8Array(0x10000);

function isLetterOrDigit(code: number): boolean {
  let known = letterOrDigit[code]!;
  if (known === 0) {
    known = LETTER_OR_DIGIT.test(String.fromCharCode(code)) ? 1 : 2;
    letterOrDigit[code] = known;
  }
  return known === 1;
}

/**
 * The folded words of a text: runs of letters and digits of what
 * `foldArabic` makes of it, spelled as the index spells them unless
 * `asTyped`. Lower case comes first here: no letter it changes is one the
 * folding replaces or drops.
 */
function readWords(text: string, asTyped: boolean): string[] {
  const done = text
    .normalize('NFKC')
    .toLowerCase()
    .replace(asTyped ? FOLDED : FOLDED_AS_INDEXED, folded);
  const out: string[] = [];
  let start = -1;
  for (let i = 0; i < done.length; i++) {
    const code = done.charCodeAt(i);
    let letter: boolean;
    let width = 1;
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < done.length && (done.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      // Outside the first plane.
      letter = LETTER_OR_DIGIT.test(done.slice(i, i + 2));
      width = 2;
    } else letter = isLetterOrDigit(code);
    if (letter) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      out.push(done.slice(start, i));
      start = -1;
    }
    i += width - 1;
  }
  if (start >= 0) out.push(done.slice(start));
  return out;
}

/** A folded word as the index spells it. */
function asIndexed(word: string): string {
  return word.replace(TOKENIZER_FORMS, tokenizerForm);
}

/** The folded words of a text. */
export function words(text: string): string[] {
  return readWords(text, false);
}

/** The terms the index holds for a text: every word, followed by its stem when that differs. */
export function indexTerms(text: string): string[] {
  const out: string[] = [];
  for (const w of words(text)) {
    out.push(w);
    for (const s of stems(w)) if (s !== w) out.push(s);
  }
  return out;
}

/** The terms of a text, as one line. */
export function indexText(text: string): string {
  return indexTerms(text).join(' ');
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

/** One word of a query: an item matches it when it holds one of the forms as a term, or as the start of one when `prefix`. */
export type QueryWord = { forms: readonly string[]; prefix: boolean };

/**
 * What a keyword looks for: every word must be a word of the item, the last
 * one may be its start (so "الاه" finds "الأهلي" while the reader types).
 * The word as typed is looked up beside its stems: an item holding that very
 * word matches both and ranks above one that only shares the stem (a name
 * like "بالمونيا" is not "ب" + "ال" + "مونيا"). Empty when the keyword holds
 * no letter or digit.
 */
export function queryWords(keyword: string): QueryWord[] {
  // Words the reader typed twice count once (as typed: two spellings of one term are two words).
  const unique = [...new Set(readWords(keyword, true))].slice(0, MAX_QUERY_WORDS);
  return unique.map((typed, i) => {
    const w = asIndexed(typed);
    return { forms: [...new Set([w, ...stems(w)])], prefix: i === unique.length - 1 };
  });
}

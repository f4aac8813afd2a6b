/**
 * Address test for remote pictures: a single left-to-right pass over the
 * text, never going back, so the cost grows with the text's length only.
 *
 * Accepted shape, letters in any case:
 *   [http:// | https://] host [:port] (/segment)* [?query] [#fragment]
 * where host is a dotted domain name whose last label has two or more
 * letters, or four dot-separated groups of one to three digits.
 */

const LETTER = 1;
const DIGIT = 2;
const PATH = 4;
const QUERY = 8;
const FRAGMENT = 16;

const CODE_DOT = 46; // .
const CODE_HYPHEN = 45; // -
const CODE_COLON = 58; // :
const CODE_SLASH = 47; // /
const CODE_QUESTION = 63; // ?
const CODE_HASH = 35; // #

/** Flags of the ASCII characters; anything above 127 has none. */
const classes = (() => {
  const table = new Uint8Array(128);
  const mark = (chars: string, flag: number) => {
    for (let k = 0; k < chars.length; k++) table[chars.charCodeAt(k)] |= flag;
  };
  const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const digits = '0123456789';
  mark(letters, LETTER | PATH | QUERY | FRAGMENT);
  mark(digits, DIGIT | PATH | QUERY | FRAGMENT);
  mark('-%_.~+', PATH);
  mark(';&%_.~+=-', QUERY);
  mark('-_', FRAGMENT);
  return table;
})();

function has(code: number, flag: number): boolean {
  return code < 128 && (classes[code] & flag) !== 0;
}

/** Lower-case ASCII letter of `code`, or `code` itself for anything else. */
function lower(code: number): number {
  return code >= 65 && code <= 90 ? code + 32 : code;
}

/** Length of a leading "http://" or "https://" (any case), 0 when there is none. */
function schemeLength(text: string): number {
  const word = 'http';
  for (let k = 0; k < word.length; k++) {
    if (lower(text.charCodeAt(k)) !== word.charCodeAt(k)) return 0;
  }
  let i = word.length;
  if (lower(text.charCodeAt(i)) === 115 /* s */) i++;
  return text.startsWith('://', i) ? i + 3 : 0;
}

export function isURL(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const n = text.length;

  // A host can never be "http" or "https" alone (it needs a dot), so a text
  // that starts with a scheme is only valid with the scheme taken off.
  let i = schemeLength(text);

  // The host is the whole run of letters, digits, dots and hyphens: nothing
  // after it may start with one of those. Each label is judged as it closes,
  // both as a domain label and as an address group.
  let closedLabels = 0;
  let length = 0;
  let onlyLetters = true;
  let onlyDigits = true;
  let endsWithHyphen = false;
  let domainOk = true;
  let addressOk = true;
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === CODE_DOT) {
      if (length === 0 || endsWithHyphen) domainOk = false;
      if (length === 0 || length > 3 || !onlyDigits) addressOk = false;
      closedLabels++;
      length = 0;
      onlyLetters = true;
      onlyDigits = true;
      endsWithHyphen = false;
    } else if (has(c, LETTER)) {
      length++;
      onlyDigits = false;
      endsWithHyphen = false;
    } else if (has(c, DIGIT)) {
      length++;
      onlyLetters = false;
      endsWithHyphen = false;
    } else if (c === CODE_HYPHEN) {
      if (length === 0) domainOk = false;
      length++;
      onlyLetters = false;
      onlyDigits = false;
      endsWithHyphen = true;
    } else {
      break;
    }
  }
  const isDomain = domainOk && closedLabels >= 1 && onlyLetters && length >= 2;
  const isAddress = addressOk && closedLabels === 3 && onlyDigits && length >= 1 && length <= 3;
  if (!isDomain && !isAddress) return false;

  if (text.charCodeAt(i) === CODE_COLON) {
    const start = ++i;
    while (i < n && has(text.charCodeAt(i), DIGIT)) i++;
    if (i === start) return false;
  }

  if (text.charCodeAt(i) === CODE_SLASH) {
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c !== CODE_SLASH && !has(c, PATH)) break;
    }
  }

  if (text.charCodeAt(i) === CODE_QUESTION) {
    for (i++; i < n && has(text.charCodeAt(i), QUERY); i++);
  }

  if (text.charCodeAt(i) === CODE_HASH) {
    for (i++; i < n && has(text.charCodeAt(i), FRAGMENT); i++);
  }

  return i === n;
}

/**
 * Strict decoding of request bodies. A body whose bytes are not UTF-8, or whose
 * percent escapes or JSON escapes spell something that is not UTF-8 (a lone
 * surrogate, an overlong form, a sequence cut short), is refused as a whole:
 * decoding it leniently would store U+FFFD or a lone surrogate in place of what
 * the sender meant.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

export class MalformedText extends Error {}

/** Half of a surrogate pair standing alone (a whole pair is one astral code point). */
const LONE_SURROGATE = /\p{Cs}/u;

/** The body's bytes as text; throws MalformedText when they are not UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new MalformedText('body is not UTF-8');
  }
}

const isHex = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);

/**
 * Decodes one name or value of a form text as URLSearchParams does ("+" is a
 * space, a "%" not followed by two hex digits stays as it is), but throws
 * MalformedText where the escaped bytes are not UTF-8.
 */
export function decodeFormComponent(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  if (!spaced.includes('%')) return spaced;
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < spaced.length; i++) {
    const c = spaced.charCodeAt(i);
    if (c === 37 && i + 2 < spaced.length && isHex(spaced.charCodeAt(i + 1)) && isHex(spaced.charCodeAt(i + 2))) {
      bytes.push(parseInt(spaced.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (c < 0x80) {
      bytes.push(c);
    } else {
      // Copy one whole code point (a pair stays a pair; a lone half fails below).
      const cp = spaced.codePointAt(i)!;
      const ch = String.fromCodePoint(cp);
      if (LONE_SURROGATE.test(ch)) throw new MalformedText('lone surrogate');
      for (const b of encoder.encode(ch)) bytes.push(b);
      if (cp > 0xffff) i++;
    }
  }
  return decodeUtf8(Uint8Array.from(bytes));
}

/** Throws MalformedText when any text inside a parsed JSON value holds a lone surrogate. */
export function assertWellFormed(value: unknown, depth = 0): void {
  if (typeof value === 'string') {
    if (LONE_SURROGATE.test(value)) throw new MalformedText('lone surrogate');
  } else if (value !== null && typeof value === 'object') {
    if (depth > 64) throw new MalformedText('nested too deeply');
    for (const [key, inner] of Object.entries(value)) {
      if (LONE_SURROGATE.test(key)) throw new MalformedText('lone surrogate');
      assertWellFormed(inner, depth + 1);
    }
  }
}

/** C0 and C1 controls and DEL. */
const CONTROL = /\p{Cc}/u;
/** The same, but for the line breaks and tabs of a text of several lines. */
const CONTROL_BUT_LINES = /[^\P{Cc}\t\n\r]/u;

/**
 * Whether a text holds a control character (a NUL, an escape, a backspace ...),
 * which no one types and which would reach every reader and every log whole.
 * `lines`: the text may run over several lines (a comment, a message).
 */
export function hasControlCharacter(text: string, lines = false): boolean {
  return (lines ? CONTROL_BUT_LINES : CONTROL).test(text);
}

/** What a refused body is told. */
export const MALFORMED_TEXT_MESSAGE = 'النص المرسل يحتوي على حروف غير صالحة';

/*
 * Tests isURL in three ways: hand-picked texts grouped by address part, a comparison with a
 * regular expression over 20,000 generated texts, and very long inputs. The generated texts come
 * from a fixed seed, so a mismatch shows up again on the next run. The long inputs go to isURL
 * alone, since the reference expression is only usable on short texts.
 */
import { isURL } from '@/shell/ui/isURL';

describe('isURL', () => {
  // Most refused texts differ from an accepted one by a single rule. In "example.c0m" the last
  // label contains a digit, so it is no domain ending, and with one dot it is no four-group
  // address either. "a--b.com" passes because hyphens are only barred at the ends of a label,
  // while "a-.com" fails as its first label closes on one. The title prints texts as JSON, so
  // blanks at either end stay visible.
  it.each([
    // Two-letter last label with a path, with and without a scheme.
    ['example.eg/images/logo.png', true],
    ['http://example.eg/images/logo.png', true],
    ['https://cdn.example.co/a/b/c.jpg', true],
    ['HTTPS://EXAMPLE.COM/LOGO.PNG', true],
    ['HtTp://Example.Com', true],
    // Host forms.
    ['example.com', true],
    ['a.b.c.d.example.org', true],
    ['x1.y-z.com', true],
    ['123.example.com', true],
    ['a--b.com', true],
    ['-a.com', false],
    ['a-.com', false],
    ['a.-b.com', false],
    ['a..com', false],
    ['.example.com', false],
    ['example.com.', false],
    ['example.c', false],
    ['example.c0m', false],
    ['example.co-m', false],
    ['example', false],
    ['com', false],
    ['exa_mple.com', false],
    // Four groups of digits.
    ['192.168.0.1', true],
    ['http://10.0.0.255:8080/img/1.png', true],
    ['1.2.3.4/', true],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['1.2.3.1000', false],
    ['1.2..3.4', false],
    ['1.2.3.4.', false],
    ['1.2.3.a4', false],
    // Ports.
    ['example.com:80', true],
    ['example.com:8080/path', true],
    ['example.com:', false],
    ['example.com:/path', false],
    ['example.com:8a', false],
    ['example.com:80:81', false],
    // Paths.
    ['example.com/', true],
    ['example.com//double//slash', true],
    ['example.com/a-b%20c_d.e~f+g', true],
    ['example.com/with space.png', false],
    ['example.com/صورة.png', false],
    ['example.com/caf\u00e9.png', false],
    ['example.com/a:b', false],
    ['example.com/a@b', false],
    // Query and fragment.
    ['example.com/p?a=1&b=2;c=%20_.~+-', true],
    ['example.com?x=1', true],
    ['example.com?', true],
    ['example.com#top', true],
    ['example.com/p?q=1#sec-2_b', true],
    ['example.com#', true],
    ['example.com?a=b/c', false],
    ['example.com?a=b?c', false],
    ['example.com#a.b', false],
    ['example.com#a#b', false],
    ['example.com#top?x=1', false],
    ['example.com?q=1/path', false],
    // Scheme.
    ['ftp://example.com', false],
    ['http:/example.com', false],
    ['http//example.com', false],
    ['https:://example.com', false],
    ['http://', false],
    ['https://example', false],
    ['httpx://example.com', false],
    ['//example.com', false],
    // Other text.
    ['', false],
    [' ', false],
    [' example.com', false],
    ['example.com ', false],
    ['مثال.com', false],
    ['example.عرب', false],
  ])('%j -> %s', (text, expected) => {
    expect(isURL(text)).toBe(expected);
  });

  // Both values must be turned away before the text's length is read, which would throw on them.
  it.each([null, undefined])('is false for %s', (value) => {
    expect(isURL(value)).toBe(false);
  });

  it('agrees with a plain pattern of the same rules on many short texts', () => {
    // Fine as a reference on short texts; it backtracks badly on long ones.
    const reference =
      /^(https?:\/\/)?(([a-z0-9]([-a-z0-9]*[a-z0-9])?\.)+[a-z]{2,}|\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3})(:\d+)?(\/[-a-z0-9%_.~+]*)*(\?[-;&a-z0-9%_.~+=]*)?(#[-a-z0-9_]*)?$/i;
    // A constant start makes the whole sequence of picks, and so every generated text, the same on
    // each run.
    let seed = 7;
    const pick = <T>(options: readonly T[]): T => {
      // A linear congruential step that keeps the seed below 2^31. From 7 it gives 7724619060 %
      // 2147483648 = 1282168116. Products may pass 2^53 and lose low bits, but the rounding is the
      // same each time, so the sequence still repeats.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Uses the upper bits, as the low ones of such a generator repeat in short cycles. The first
      // seed gives 1282168116 >>> 16 = 19564, and 19564 % 7 = 6 picks the last of the seven scheme
      // choices.
      return options[(seed >>> 16) % options.length];
    };
    const repeat = (max: number, part: () => string) => {
      let out = '';
      // The count is drawn once, when the loop starts, from 0 to max inclusive; the list of counts
      // ends at 5, so a larger max would have no effect.
      for (let k = pick([0, 1, 2, 3, 4, 5].slice(0, max + 1)); k > 0; k--) out += part();
      return out;
    };
    // Valid labels are mixed with ones that break a rule: a hyphen at an end, four digits, a
    // single letter, nothing at all, or a character outside the allowed set.
    const labels = ['a', 'Zb9', 'x-y', 'a--b', '-a', 'b-', '1', '12', '123', '1234', 'co', 'COM', 'c', '', 'é', 'a_b'];
    const chars = ['a', '9', '-', '%', '_', '.', '~', '+', ';', '&', '=', '/', '?', '#', ':', ' ', 'é', '@'];
    // Parts are joined in address order, so many texts come close to valid. An empty choice listed
    // twice is drawn more often: two of the seven scheme choices add nothing.
    const makeText = () =>
      pick(['', '', 'http://', 'HTTPS://', 'http:/', 'ftp://', 'https//']) +
      pick(labels) +
      repeat(4, () => '.' + pick(labels)) +
      pick(['', '', ':80', ':', ':8a']) +
      repeat(3, () => '/' + repeat(3, () => pick(chars))) +
      pick(['', '?' + repeat(4, () => pick(chars))]) +
      pick(['', '#' + repeat(3, () => pick(chars))]);
    // Mismatches are gathered rather than asserted one by one, so a failure lists all the texts on
    // which the two disagree.
    const mismatches: string[] = [];
    let accepted = 0;
    for (let k = 0; k < 20000; k++) {
      const text = makeText();
      if (isURL(text) !== reference.test(text)) mismatches.push(text);
      if (reference.test(text)) accepted++;
    }
    expect(mismatches).toEqual([]);
    // The sample must reach the accepting side often enough to mean something.
    expect(accepted).toBeGreaterThan(100);
  });

  describe('long near-matches', () => {
    // With 200,000 repeats, "a-" alone makes 400,000 characters. A matcher that went back over the
    // text from each position would need billions of steps here, while a single pass stays quick.
    const n = 200_000;
    // Only the label goes into the test title, which keeps the huge texts out of the report.
    it.each([
      ['hyphenated label without a dot', 'a-'.repeat(n) + 'a', false],
      ['hyphenated label before a valid last label', 'a-'.repeat(n) + 'a.com', true],
      ['hyphenated label ending in a hyphen', 'a-'.repeat(n) + '.com', false],
      ['many one-letter labels, digit at the end', 'a.'.repeat(n) + '1', false],
      ['many one-letter labels, valid end', 'a.'.repeat(n) + 'com', true],
      ['many one-letter labels, trailing dot', 'a.'.repeat(n), false],
      ['digit groups beyond four', '1.'.repeat(n) + '1', false],
      ['scheme and labels, digit at the end', 'http://' + 'a.'.repeat(n) + '1', false],
      [
        'scheme and labels, path with a space at the end',
        'http://' + 'a.'.repeat(n) + 'co/' + 'a/'.repeat(n) + ' ',
        false,
      ],
      ['long path', 'https://example.com' + '/a-b'.repeat(n), true],
      ['long query with a bad last character', 'example.com?' + 'a=1&'.repeat(n) + '/', false],
      ['long single label', 'a'.repeat(n) + '.com', true],
      ['long port', 'example.com:' + '9'.repeat(n), true],
    ])('%s', (_label, text, expected) => {
      expect(isURL(text)).toBe(expected);
    });
  });
});

/*
 * Checks that the glyph map, the shipped icon font and the names used in the app agree with one
 * another. The font's own character table is decoded here, so the binary is compared directly with
 * the JSON map. The last block feeds small source snippets to the script's name reader, including
 * names it has to refuse.
 */
import { readFileSync } from 'fs';

import glyphs from '@/shell/ui/remixGlyphs.json';

import { glyphKey } from '@/shell/ui/RemixIcon';

import {
  FONT_FILE,
  glyphKey as scriptGlyphKey,
  glyphMapText,
  iconNamesIn,
  LISTED_ICON_NAMES,
  MAP_FILE,
} from '../../../scripts/subset-icons';

/** The code points a TrueType font maps to a glyph, read from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4 and the 16-byte table records start at byte 12. Each record
  // holds a tag, a checksum, an offset and a length, so record 1 has its tag at byte 28 and its
  // offset at byte 36.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const found = new Set<number>();
  for (let e = 0; e < font.readUInt16BE(cmap + 2); e += 1) {
    // Encoding records are 8 bytes each, from byte 4 of the table, with the offset in their second
    // half. That offset counts from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 8 + 8 * e);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // The field stores twice the number of segments.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 bytes skip the padding field between the end codes and the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [font.readUInt16BE(starts + 2 * s), font.readUInt16BE(ends + 2 * s)];
        const [delta, rangeOffset] = [font.readUInt16BE(deltas + 2 * s), font.readUInt16BE(rangeOffsets + 2 * s)];
        // The format closes with a segment for 0xffff, which is an end marker and not a drawn
        // character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // A non-zero range offset counts in bytes from its own place in the array, hence the
          // position of that entry in the sum. With zero, the glyph comes from the code point and
          // delta alone.
          const glyph = rangeOffset === 0 ? c : font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
          // Glyph 0 means "missing" and has to be caught before delta is added, or it would look
          // like a real glyph.
          if (rangeOffset !== 0 && glyph === 0) continue;
          // The sum wraps at 65536: 0xE000 with delta 0x2001 gives 0x10001, which is glyph 1.
          if ((glyph + delta) & 0xffff) found.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + 12 * g;
        // Both ends of a group are inclusive. Code points already found through another subtable
        // are merged by the set.
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) found.add(c);
      }
    }
  }
  return found;
}

describe('the shipped icon glyphs', () => {
  it('are the names the app uses: the glyph map is what scripts/subset-icons.ts gives today', () => {
    // Fails when an icon name is added to App/ (or the list) without running the script.
    expect(readFileSync(MAP_FILE, 'utf8')).toBe(glyphMapText());
  });

  it('the font draws exactly the glyphs of the map', () => {
    // A numeric comparison is needed, since the default sort orders numbers as text.
    const inFont = [...mappedCodePoints(readFileSync(FONT_FILE))].sort((a, b) => a - b);
    // Fails on a glyph missing from either side, and also when two names share a code point,
    // because the set holds it once and the map twice.
    expect(inFont).toEqual(Object.values(glyphs).sort((a, b) => a - b));
  });

  it('include every listed name and the set’s own glyph, the default of RemixIcon', () => {
    expect(LISTED_ICON_NAMES).toContain('remixicon-fill');
    expect(Object.keys(glyphs)).toEqual(expect.arrayContaining(['RemixiconFill', 'ArrowLeftLine', 'GoogleFill']));
  });

  it.each(['ri-arrow-left-line', 'arrow-down-s-fill', 'remixicon-fill'])(
    'are keyed as RemixIcon looks %s up',
    (name) => {
      // Lookup uses the app's function, so a differing key from the script's would leave RemixIcon
      // without a glyph for the name.
      expect(scriptGlyphKey(name)).toBe(glyphKey(name));
    },
  );

  it('come to a few kilobytes, not the whole set', () => {
    expect(readFileSync(FONT_FILE).length).toBeLessThan(20_000);
  });
});

describe('icon names read from the code', () => {
  it.each([
    ['a plain name', '<RemixIcon name="arrow-left-line" size={24} />', ['arrow-left-line']],
    ['a name in braces', "<RemixIcon name={'close-line'} />", ['close-line']],
    [
      'either name of a condition',
      "<RemixIcon size={rw(14)} name={followed ? 'check-line' : 'add-fill'} />",
      ['check-line', 'add-fill'],
    ],
    [
      'a name over several lines',
      '<RemixIcon\n  name={\n    on\n      ? "heart-fill"\n      : "heart-line"\n  }\n/>',
      ['heart-fill', 'heart-line'],
    ],
    [
      'the names of several icons',
      '<RemixIcon name="a-line" /><Text name="not-an-icon" /><RemixIcon name="b-fill" />',
      ['a-line', 'b-fill'],
    ],
    ['no name: the default glyph', '<RemixIcon size={22} color={color} />', []],
  ])('%s', (_case, text, names) => {
    // Names come back in source order, and an icon without a name adds nothing to the list.
    expect(iconNamesIn(text)).toEqual(names);
  });

  it.each([
    ['a variable', '<RemixIcon name={iconName} />'],
    ['a built text', '<RemixIcon name={`arrow-${side}-line`} />'],
  ])('a name given as %s cannot be read and stops the script', (_case, text) => {
    // The error must carry the given file name and the line of the icon, so the caller can find
    // it.
    expect(() => iconNamesIn(text, 'Row.tsx')).toThrow(/Row\.tsx:1: a RemixIcon name built as/);
  });
});

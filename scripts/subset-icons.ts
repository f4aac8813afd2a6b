/**
 * The app ships only the Remix Icon glyphs it draws. This script collects the
 * names (the list below plus every name a `<RemixIcon name=...>` in App/ gives),
 * and writes:
 *   App/shell/fonts/remixicon.ttf      remixicon.ttf cut down to those glyphs
 *   App/shell/ui/remixGlyphs.json      their names, as RemixIcon looks them up
 *                                      ("arrow-left-line" is "ArrowLeftLine"), to code points
 * Both are committed, so the exports and the tests need no build step. The unit
 * tests (App/shell/ui/remixGlyphs.test.ts) fail when the map is not what the
 * sources give today or the font draws other glyphs than the map names, so a new
 * icon name cannot ship without its glyph.
 *
 *   npm run icons:subset                       write both files
 *   npm run icons:subset -- --check            compare only (exit 1 when stale)
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { glyphKey } from '../App/shell/ui/glyphKey';

const root = join(__dirname, '..');

export const FONT_FILE = join(root, 'App/shell/fonts/remixicon.ttf');
export const MAP_FILE = join(root, 'App/shell/ui/remixGlyphs.json');

/**
 * Names the screens draw, those still to be written among them; with the
 * set's own glyph, which RemixIcon draws when given no name.
 */
export const LISTED_ICON_NAMES: readonly string[] = [
  'remixicon-fill',
  'arrow-left-line',
  'arrow-right-line',
  'close-line',
  'arrow-down-s-line',
  'arrow-down-s-fill',
  'arrow-up-s-fill',
  'add-fill',
  'check-line',
  'share-forward-line',
  'heart-fill',
  'heart-line',
  'volume-mute-line',
  'volume-up-line',
  'play-circle-fill',
  'eye-line',
  'time-line',
  'question-answer-line',
  'play-fill',
  'menu-fill',
  'film-fill',
  'calendar-line',
  'apple-fill',
  'facebook-fill',
  'google-fill',
];

/** The same rule RemixIcon applies to the names it is given. */
export { glyphKey };

type Glyph = { readonly unicode: string };

/** The package's glyph list: every name of the set with its code point. */
export function remixCodePoints(): Map<string, number> {
  const glyphs: Record<string, Glyph> = JSON.parse(
    readFileSync(require.resolve('remixicon/fonts/remixicon.glyph.json'), 'utf8'),
  );
  const out = new Map<string, number>();
  for (const [name, glyph] of Object.entries(glyphs)) {
    const entity = /^&#x([0-9a-f]+);$/i.exec(glyph.unicode);
    if (!entity) throw new Error(`${name}: unexpected unicode field ${glyph.unicode}`);
    out.set(name, parseInt(entity[1], 16));
  }
  return out;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The end of the `{ ... }` expression that starts at `open`, quotes and nested braces allowed for. */
function closingBrace(text: string, open: number): number {
  let depth = 0;
  let quote: string | undefined;
  for (let i = open; i < text.length; i += 1) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i += 1;
      else if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'" || c === '`') quote = c;
    else if (c === '{') depth += 1;
    else if (c === '}' && (depth -= 1) === 0) return i;
  }
  throw new Error('unclosed expression');
}

/**
 * The icon names a source text gives RemixIcon: `name="x"`, or the quoted
 * names in `name={...}` (`name={on ? 'a' : 'b'}`). A name the text builds
 * some other way cannot be read, and is an error: list it above instead.
 */
export function iconNamesIn(text: string, where = 'source'): string[] {
  const names: string[] = [];
  for (const tag of text.matchAll(/<RemixIcon\b/g)) {
    const rest = text.slice(tag.index);
    const attribute = /\sname=(["'{])/.exec(rest.slice(0, rest.search(/\/?>/)));
    if (!attribute) continue;
    const start = attribute.index + attribute[0].length - 1;
    if (attribute[1] !== '{') {
      names.push(rest.slice(start + 1, rest.indexOf(attribute[1], start + 1)));
      continue;
    }
    const expression = rest.slice(start, closingBrace(rest, start) + 1);
    const literals = [...expression.matchAll(/(["'])([a-z0-9-]+)\1/g)].map((m) => m[2]);
    if (literals.length === 0 || /`/.test(expression)) {
      const line = text.slice(0, tag.index).split('\n').length;
      throw new Error(`${where}:${line}: a RemixIcon name built as ${expression}; add its names to the list`);
    }
    names.push(...literals);
  }
  return names;
}

/** Every icon name the app uses: the list above and the names in App/, without "ri-". */
export function usedIconNames(): string[] {
  const inCode = sourceFiles(join(root, 'App')).flatMap((file) =>
    iconNamesIn(readFileSync(file, 'utf8'), relative(root, file)),
  );
  return [...new Set([...LISTED_ICON_NAMES, ...inCode].map((name) => name.replace(/^ri-/, '')))].sort();
}

/** The names the app uses with their code points, in the order of their keys. */
export function usedGlyphs(): [key: string, codePoint: number][] {
  const codePoints = remixCodePoints();
  const entries = usedIconNames().map((name): [string, number] => {
    const codePoint = codePoints.get(name);
    if (codePoint === undefined) throw new Error(`"${name}" is not a Remix Icon name`);
    return [glyphKey(name), codePoint];
  });
  return entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The text of the glyph map: one entry a line, as the formatter would write it. */
export function glyphMapText(): string {
  return JSON.stringify(Object.fromEntries(usedGlyphs()), null, 2) + '\n';
}

/** The glyph map and the font cut down to its glyphs. */
export async function buildIconSubset(): Promise<{ map: string; font: Buffer }> {
  const text = String.fromCodePoint(...usedGlyphs().map(([, codePoint]) => codePoint));
  const source = readFileSync(require.resolve('remixicon/fonts/remixicon.ttf'));
  // Loaded here, not with the module: the tests read the map without it.
  const { default: subsetFont } = await import('subset-font');
  const font = await subsetFont(source, text, { targetFormat: 'truetype', noLayoutClosure: true });
  return { map: glyphMapText(), font };
}

async function main() {
  const { map, font } = await buildIconSubset();
  if (process.argv.includes('--check')) {
    const stale = [
      readFileSync(MAP_FILE, 'utf8') !== map ? MAP_FILE : undefined,
      !readFileSync(FONT_FILE).equals(font) ? FONT_FILE : undefined,
    ].filter((file) => file !== undefined);
    if (stale.length > 0) {
      console.error(
        `Out of date: ${stale.map((f) => relative(root, f)).join(', ')}. Run: npx tsx scripts/subset-icons.ts`,
      );
      process.exit(1);
    }
    return;
  }
  writeFileSync(MAP_FILE, map);
  writeFileSync(FONT_FILE, font);
  const count = Object.keys(JSON.parse(map)).length;
  console.log(`${count} glyphs: ${relative(root, FONT_FILE)} (${font.length} bytes), ${relative(root, MAP_FILE)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

/**
 * The browser build draws Cairo from WOFF2 copies of the package's TrueType
 * files: every glyph and code point kept, a third of the bytes. This script
 * writes them, one per weight the theme names, to App/shell/fonts/web/, with
 * sources.json noting the SHA-256 of each TrueType file they were made from;
 * the unit tests fail when an installed file no longer matches (a new version
 * of the package), so the copies cannot drift from the phones' faces.
 *
 *   npm run fonts:web
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { fonts } from '../App/shell/theme';

const root = join(__dirname, '..');
export const WEB_FONT_DIR = join(root, 'App/shell/fonts/web');
export const SOURCES_FILE = join(WEB_FONT_DIR, 'sources.json');

/** The Cairo families of the theme, e.g. "Cairo_400Regular". */
export const cairoFamilies = (): string[] => Object.values(fonts).filter((family) => family.startsWith('Cairo_'));

/** The package's TrueType file of a family: @expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf. */
export function trueTypeFileOf(family: string): string {
  const weight = family.slice('Cairo_'.length);
  return require.resolve(`@expo-google-fonts/cairo/${weight}/${family}.ttf`);
}

export const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

/** Every code point below U+30000 outside the surrogates: the subset keeps all the font maps. */
function everyCodePoint(): string {
  const parts: string[] = [];
  for (let c = 0x20; c < 0x30000; c += 1) if (c < 0xd800 || c > 0xdfff) parts.push(String.fromCodePoint(c));
  return parts.join('');
}

async function main() {
  const { default: subsetFont } = await import('subset-font');
  const text = everyCodePoint();
  const sources: Record<string, string> = {};
  for (const family of cairoFamilies()) {
    const source = readFileSync(trueTypeFileOf(family));
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const out = join(WEB_FONT_DIR, `${family}.woff2`);
    writeFileSync(out, woff2);
    sources[family] = sha256(source);
    console.log(`${relative(root, out)}: ${woff2.length} bytes (from ${source.length})`);
  }
  writeFileSync(SOURCES_FILE, JSON.stringify(sources, null, 2) + '\n');
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

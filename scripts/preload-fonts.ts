/**
 * Adds `<link rel="preload" as="font" crossorigin>` for each face the app
 * loads at start (the families of `fonts` in App/shell/theme.ts) to the
 * exported web page, so the browser fetches them beside the first script
 * instead of after it has run. The exported file names carry a content hash,
 * known only after the export: `npm run export:web` runs this on dist/.
 *
 *   npx tsx scripts/preload-fonts.ts [dist]
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { fonts } from '../App/shell/theme';

const FONT_TYPES: Readonly<Record<string, string>> = {
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
};

/** The exported file of each family: `<family>.<hash>.<ext>` somewhere under assets/. */
export function fontFilesFor(families: readonly string[], assetPaths: readonly string[]): string[] {
  return families.map((family) => {
    const found = assetPaths.filter((path) => {
      const name = path.split('/').pop() ?? '';
      return name.startsWith(`${family}.`) && (name.split('.').pop() ?? '') in FONT_TYPES;
    });
    if (found.length !== 1) {
      throw new Error(`the export holds ${found.length} font files of "${family}": ${found.join(', ') || 'none'}`);
    }
    return found[0];
  });
}

/** `html` with a preload link for each of `hrefs` at the end of its head; links already there stay single. */
export function withFontPreloads(html: string, hrefs: readonly string[]): string {
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => {
      const type = FONT_TYPES[href.split('.').pop() ?? ''];
      return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin />`;
    });
  if (links.length === 0) return html;
  if (!/<\/head>/i.test(html)) throw new Error('the page has no </head>');
  return html.replace(/<\/head>/i, `${links.join('')}</head>`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Every file under the export's assets/, as the page addresses it (`/assets/...`). */
export function exportedAssetPaths(dist: string): string[] {
  return filesUnder(join(dist, 'assets')).map((file) => '/' + relative(dist, file).split(sep).join('/'));
}

function main() {
  const dist = process.argv[2] ?? join(__dirname, '..', 'dist');
  const hrefs = fontFilesFor(Object.values(fonts), exportedAssetPaths(dist));
  const page = join(dist, 'index.html');
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), hrefs));
}

if (require.main === module) {
  try {
    main();
  } catch (error: unknown) {
    console.error(`Font preloads: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

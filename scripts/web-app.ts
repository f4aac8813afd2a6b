/**
 * Makes the exported web build an installable app: writes its manifest
 * (`manifest.webmanifest`) and icons into the export, and links them from the
 * page with the colour of the browser's bar and the icon iOS puts on the home
 * screen. `npm run export:web` runs this on dist/, before the service worker
 * is generated (scripts/service-worker.ts), which keeps these files too.
 *
 *   npx tsx scripts/web-app.ts [dist]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { colors } from '../App/shell/theme';
import { appIconPng, type IconLayout } from './app-icon';

/** The app's name, as its own texts write it. */
export const APP_NAME = 'فارنل';
export const MANIFEST_FILE = 'manifest.webmanifest';

type IconFile = { readonly file: string; readonly size: number; readonly layout: IconLayout };

/** The icons the manifest lists: the mark on black, and the same inside a mask's safe zone. */
export const MANIFEST_ICONS: readonly IconFile[] = [
  { file: 'icons/icon-192.png', size: 192, layout: 'any' },
  { file: 'icons/icon-512.png', size: 512, layout: 'any' },
  { file: 'icons/maskable-192.png', size: 192, layout: 'maskable' },
  { file: 'icons/maskable-512.png', size: 512, layout: 'maskable' },
];
/** iOS rounds the corners itself and draws no transparency: the maskable drawing, at its home screen size. */
export const TOUCH_ICON: IconFile = { file: 'icons/apple-touch-icon.png', size: 180, layout: 'maskable' };

export type WebAppManifest = {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly lang: string;
  readonly dir: 'rtl' | 'ltr' | 'auto';
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: 'portrait';
  readonly background_color: string;
  readonly theme_color: string;
  readonly icons: readonly { src: string; sizes: string; type: 'image/png'; purpose: IconLayout }[];
};

/**
 * The manifest: opened at the home tab, in a window of its own, upright as the
 * phone apps are. The splash is black, so is the window while the page loads;
 * the browser's bar takes the headers' white.
 */
export function webAppManifest(): WebAppManifest {
  return {
    id: '/',
    name: APP_NAME,
    short_name: APP_NAME,
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: colors.black,
    theme_color: colors.white,
    icons: MANIFEST_ICONS.map(({ file, size, layout }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: layout,
    })),
  };
}

/** The page's links to the manifest, its bar colour and the home screen icon of iOS. */
export function webAppLinks(): string {
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${webAppManifest().theme_color}" />`,
    `<link rel="apple-touch-icon" sizes="${TOUCH_ICON.size}x${TOUCH_ICON.size}" href="/${TOUCH_ICON.file}" />`,
    `<meta name="apple-mobile-web-app-title" content="${APP_NAME}" />`,
  ].join('');
}

/** `html` with the links at the end of its head; a page that has them already is left as it is. */
export function withWebAppLinks(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  if (!/<\/head>/i.test(html)) throw new Error('the page has no </head>');
  return html.replace(/<\/head>/i, `${webAppLinks()}</head>`);
}

function write(file: string, content: string | Buffer) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

function main() {
  const dist = process.argv[2] ?? join(__dirname, '..', 'dist');
  write(join(dist, MANIFEST_FILE), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
  for (const { file, size, layout } of [...MANIFEST_ICONS, TOUCH_ICON])
    write(join(dist, file), appIconPng(size, layout));
  const page = join(dist, 'index.html');
  writeFileSync(page, withWebAppLinks(readFileSync(page, 'utf8')));
}

if (require.main === module) {
  try {
    main();
  } catch (error: unknown) {
    console.error(`Web app manifest: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

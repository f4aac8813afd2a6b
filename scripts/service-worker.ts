/**
 * Writes the exported web build's service worker (`sw.js`, Workbox), which
 * lets the installed app open with no network:
 *
 * - it keeps (precaches) the page, every script of the build, the fonts and
 *   pictures of the export, the manifest and the icons, as one set per build;
 * - build files it did not keep are kept on first use (their names change with
 *   their content), and the server's pictures are shown from the device and
 *   refreshed behind them, up to a limit;
 * - the app's addresses open the kept page; the server's own addresses (the
 *   API, its development pages, pictures, video, share pages) always go to the
 *   server, and nothing of the API is ever kept: the app keeps the answers it
 *   needs itself;
 * - a new build's worker waits until every window of the app has closed: the
 *   next start runs the new build, never the middle of a session.
 *
 * The worker carries Workbox's code inline and loads nothing from another
 * origin. `npm run export:web` runs this on dist/ after scripts/web-app.ts.
 *
 *   npx tsx scripts/service-worker.ts [dist]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type GenerateSWOptions, generateSW, getManifest } from 'workbox-build';

import { MANIFEST_FILE, MANIFEST_ICONS, TOUCH_ICON } from './web-app';

export const SERVICE_WORKER_FILE = 'sw.js';
/** The page the app's addresses open, kept with the build. */
export const PAGE = '/index.html';

/** Caches the worker fills as the app is used, beside the build's own set. */
const RUNTIME_CACHES = {
  buildFiles: 'varnel-build-files',
  pictures: 'varnel-pictures',
} as const;

/** Most pictures kept, and for how long unused; the oldest go first. */
const PICTURES_KEPT = 400;
const PICTURE_DAYS = 30;

/**
 * Addresses the server answers itself, never with the app's page: the API,
 * the development services (/dev-push, /dev-mail, /dev-identity), pictures,
 * video, the password reset page, the stand-in terms and store pages, the
 * share pages of a reel or a news item, and any file. Matched against the
 * path and query of a navigation.
 */
export const SERVER_ADDRESSES: readonly RegExp[] = [
  /^\/Api(?:[/?]|$)/,
  /^\/dev-/,
  /^\/img\//,
  /^\/media\//,
  /^\/reset-password(?:[/?]|$)/,
  /^\/terms(?:[/?]|$)/,
  /^\/store\//,
  /^\/(?:news|reels)\/[0-9]+(?:[/?]|$)/,
  /^[^?]*\/[^/?]+\.[^/?]+(?:\?|$)/,
];

/** Files of the build named after their content (kept without a revision: the name is one). */
const NAMED_BY_CONTENT = /^_expo\/static\/|\.[0-9a-f]{32}(?:@[0-9.]+x)?\.[A-Za-z0-9]+$/;

const manifestOptions = (dist: string) => ({
  globDirectory: dist,
  globPatterns: [
    'index.html',
    '_expo/static/**/*.{js,css}',
    'assets/**/*',
    'favicon.ico',
    MANIFEST_FILE,
    'icons/*.png',
  ],
  globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
  dontCacheBustURLsMatching: NAMED_BY_CONTENT,
  // Workbox leaves out files past 2 MiB unless told; the first script is over half of that. A build whose kept
  // set would still miss a file the page needs fails in writeServiceWorker.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
});

export function serviceWorkerOptions(dist: string): GenerateSWOptions {
  return {
    ...manifestOptions(dist),
    swDest: join(dist, SERVICE_WORKER_FILE),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    disableDevLogs: true,
    cacheId: 'varnel',
    // A new build takes over at the next start: it neither skips waiting nor claims open pages.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigationPreload: false,
    directoryIndex: 'index.html',
    navigateFallback: PAGE,
    navigateFallbackDenylist: [...SERVER_ADDRESSES],
    // Each matcher is written into the worker as its source: it uses nothing from this file.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          (url.pathname.startsWith('/_expo/static/') ||
            /\.[0-9a-f]{32}(?:@[0-9.]+x)?\.[A-Za-z0-9]+$/.test(url.pathname)),
        handler: 'CacheFirst',
        options: {
          cacheName: RUNTIME_CACHES.buildFiles,
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 200 },
        },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/img/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: RUNTIME_CACHES.pictures,
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: PICTURES_KEPT, maxAgeSeconds: PICTURE_DAYS * 86_400, purgeOnQuotaError: true },
        },
      },
    ],
  };
}

/** The scripts and fonts the page itself loads: its `<script src>` tags and its preloads. */
export function pageFiles(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)]
    .map((m) => /\bhref="([^"]+)"/.exec(m[0])?.[1])
    .filter((href): href is string => href !== undefined);
  return [...scripts, ...preloads];
}

/** The build's files the worker keeps, as it addresses them (`/index.html`, `/_expo/static/...`). */
export async function keptFiles(dist: string): Promise<string[]> {
  const { manifestEntries, warnings } = await getManifest(manifestOptions(dist));
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return (manifestEntries ?? []).map((entry) => `/${entry.url}`);
}

/**
 * Writes the worker into `dist`. Fails when the kept set would miss the page,
 * anything the page loads before it draws, the manifest or an icon.
 */
export async function writeServiceWorker(dist: string): Promise<{ files: string[]; bytes: number }> {
  const kept = new Set(await keptFiles(dist));
  const needed = [
    PAGE,
    ...pageFiles(readFileSync(join(dist, 'index.html'), 'utf8')),
    `/${MANIFEST_FILE}`,
    ...[...MANIFEST_ICONS, TOUCH_ICON].map(({ file }) => `/${file}`),
  ];
  const missing = needed.filter((file) => !kept.has(file));
  if (missing.length > 0) throw new Error(`the worker would not keep ${missing.join(', ')}`);
  const { warnings, size } = await generateSW(serviceWorkerOptions(dist));
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return { files: [...kept], bytes: size };
}

if (require.main === module) {
  const dist = process.argv[2] ?? join(__dirname, '..', 'dist');
  writeServiceWorker(dist).then(
    ({ files, bytes }) => console.log(`Service worker: keeps ${files.length} files (${(bytes / 1024).toFixed(0)} KiB)`),
    (error: unknown) => {
      console.error(`Service worker: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}

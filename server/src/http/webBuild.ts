import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Files whose name stays when their content changes are checked again on every use. */
export const REVALIDATE = 'no-cache';

/** The splash is black: so is the page, before any style sheet or script has arrived. */
export const FIRST_PAINT_STYLE = '<style>html,body{background:#000}</style>';

/**
 * Build files named after their content: everything below /_expo/static/ and
 * assets with a content hash in their name (`Cairo_400Regular.5dac…4935.ttf`).
 */
export function isHashedBuildFile(relPath: string): boolean {
  const p = relPath.replace(/\\/g, '/').replace(/^\/+/, '');
  return p.startsWith('_expo/static/') || /\.[0-9a-f]{32}\.[A-Za-z0-9]+$/.test(p);
}

/** The exported build's service worker (scripts/service-worker.ts). */
export const SERVICE_WORKER = 'sw.js';

type Page = { html: string; etag: string; scriptHashes: string[]; stamp: string };

/** The exported index.html as it is sent: black from its first bytes, its inline scripts hashed for the policy. */
export function preparePage(source: string): Omit<Page, 'stamp'> {
  let html = source;
  if (!html.includes(FIRST_PAINT_STYLE)) {
    const charset = /<meta\s+charset=[^>]*>/i.exec(html);
    const head = /<head(?:\s[^>]*)?>/i.exec(html);
    const at = charset ? charset.index + charset[0].length : head ? head.index + head[0].length : 0;
    html = `${html.slice(0, at)}${FIRST_PAINT_STYLE}${html.slice(at)}`;
  }
  const scriptHashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === '') continue;
    scriptHashes.push(createHash('sha256').update(m[2], 'utf8').digest('base64'));
  }
  const etag = `W/"${createHash('sha256').update(html).digest('base64url').slice(0, 27)}"`;
  return { html, etag, scriptHashes };
}

/**
 * Serves an exported web build: its files (with the best-quality compressed
 * copies written beside them when there are any), and its page for `/` and
 * for every app address. Hashed files are kept by browsers for a year; the
 * page and the unhashed files are checked again each time.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  root: string,
  policy: (scriptHashes: readonly string[]) => string,
): Promise<{ sendPage: (req: FastifyRequest, reply: FastifyReply) => FastifyReply }> {
  const pageFile = path.join(root, 'index.html');
  let page: Page | null = null;
  // Read again when a new export replaces the file under a running server.
  const currentPage = (): Page => {
    const stat = fs.statSync(pageFile);
    const stamp = `${stat.mtimeMs}:${stat.size}`;
    if (page?.stamp !== stamp) page = { ...preparePage(fs.readFileSync(pageFile, 'utf8')), stamp };
    return page;
  };

  const sendPage = (req: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const { html, etag, scriptHashes } = currentPage();
    reply
      .header('Cache-Control', REVALIDATE)
      .header('ETag', etag)
      .header('Content-Security-Policy', policy(scriptHashes));
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('text/html; charset=utf-8').send(html);
  };

  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      const rel = path.relative(root, file).replace(/\.(?:br|gz)$/, '');
      reply.header('Cache-Control', isHashedBuildFile(rel) ? IMMUTABLE : REVALIDATE);
      if (rel.endsWith('.wasm')) reply.header('Content-Type', 'application/wasm');
      // The app's service worker runs under the page's policy (no inline script of its own), which also bounds
      // what it may fetch; being unhashed, it is checked again each time, so a new build's worker is found.
      if (rel === SERVICE_WORKER) reply.header('Content-Security-Policy', policy([]));
    },
  });
  app.get('/', async (req, reply) => sendPage(req, reply));
  app.get('/index.html', async (req, reply) => sendPage(req, reply));
  return { sendPage };
}

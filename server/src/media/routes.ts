/*
 * Serves the video clip and small HTML pages around it. A reel's source address redirects to its
 * stream address and that one to the clip, while numbered video files redirect to the clip
 * directly. Reels and news articles are read from the database to fill their share pages, and an
 * id that is malformed or unknown gets a 404. The routes are added straight to the app, so they
 * write their own failure replies.
 */
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type AppContext, baseUrl } from '../context';
import { fail } from '../http/envelope';

/**
 * Resolved from the folder of the running module, two levels up, so it doesn't depend on the
 * working directory.
 */
export const assetsDir = path.resolve(__dirname, '..', '..', 'assets');
export const CLIP = 'clip.mp4';

/**
 * The ampersand must be replaced first; otherwise the `&lt;` made from `<` would itself become
 * `&amp;lt;`.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Escapes the title, but puts `inner` in as it stands: a caller has to escape plain text it places
 * there.
 */
function page(reply: FastifyReply, title: string, inner: string) {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>body{font-family:sans-serif;max-width:720px;margin:auto;padding:16px;line-height:1.7}img,video{max-width:100%}</style></head><body>${inner}</body></html>`,
    );
}

/**
 * Video clips, the reel address chain (two redirects ending at the clip, which
 * is served with byte ranges), share pages and the small static pages.
 */
export async function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // Stops registration at start-up when the clip is missing, instead of letting the redirects lead
  // to a 404 later.
  if (!fs.existsSync(path.join(assetsDir, CLIP))) throw new Error(`missing video asset ${CLIP}`);
  // With `wildcard` off, routes are made for the files found at registration, so a clip added
  // later needs a restart. `maxAge` is in milliseconds: one day.
  await app.register(fastifyStatic, {
    root: assetsDir,
    prefix: '/media/clips/',
    decorateReply: false,
    maxAge: 86_400_000,
    index: false,
    wildcard: false,
  });

  const reelExists = ctx.db.prepare('SELECT id, title FROM reels WHERE id = ?');
  const newsRow = ctx.db.prepare('SELECT id, title, body_html FROM news WHERE id = ?');
  // The pattern admits one to nine digits, so "12a" or an overlong number gives undefined without
  // a query.
  const reelOf = (raw: string) =>
    /^[0-9]{1,9}$/.test(raw) ? (reelExists.get(Number(raw)) as { id: number; title: string } | undefined) : undefined;
  const missing = (reply: FastifyReply) => reply.status(404).send(fail('الفيديو غير موجود', { code: 'not_found' }));

  // `no-store` on both redirects makes a player walk the chain again on the next play instead of
  // reusing a remembered target.
  app.get<{ Params: { id: string } }>('/media/reels/:id/source', async (req, reply) => {
    const reel = reelOf(req.params.id);
    if (!reel) return missing(reply);
    return reply
      .header('Cache-Control', 'no-store')
      .redirect(`${baseUrl(ctx, req)}/media/reels/${reel.id}/stream`, 302);
  });
  app.get<{ Params: { id: string } }>('/media/reels/:id/stream', async (req, reply) => {
    const reel = reelOf(req.params.id);
    if (!reel) return missing(reply);
    return reply.header('Cache-Control', 'no-store').redirect(`${baseUrl(ctx, req)}/media/clips/${CLIP}`, 302);
  });
  // Just the shape of the name is checked: "7.mp4" passes and "a.mp4" gets a 404. The number isn't
  // looked up, and valid names lead to the same clip.
  app.get<{ Params: { file: string } }>('/media/videos/:file', async (req, reply) => {
    if (!/^[0-9]{1,12}\.mp4$/.test(req.params.file)) return missing(reply);
    return reply.redirect(`${baseUrl(ctx, req)}/media/clips/${CLIP}`, 302);
  });

  app.get<{ Params: { id: string } }>('/reels/:id', async (req, reply) => {
    const reel = reelOf(req.params.id);
    if (!reel) return missing(reply);
    return page(
      reply,
      reel.title,
      `<h1>${esc(reel.title)}</h1><video src="/media/reels/${reel.id}/source" controls playsinline loop></video>`,
    );
  });
  app.get<{ Params: { id: string } }>('/news/:id', async (req, reply) => {
    const row = /^[0-9]{1,9}$/.test(req.params.id)
      ? (newsRow.get(Number(req.params.id)) as { id: number; title: string; body_html: string } | undefined)
      : undefined;
    if (!row) return reply.status(404).send(fail('الخبر غير موجود', { code: 'not_found' }));
    // Removing the marker leaves addresses relative to this host: `{{base}}/a.jpg` becomes
    // `/a.jpg`.
    return page(reply, row.title, `<h1>${esc(row.title)}</h1>${row.body_html.split('{{base}}').join('')}`);
  });
}

/**
 * Stand-ins for pages a deployment has elsewhere (its terms, its store pages),
 * which the development settings of the app point at. Mounted in development only.
 */
export function registerStandInPages(app: FastifyInstance): void {
  app.get('/terms', async (_req, reply) =>
    page(
      reply,
      'الشروط والأحكام',
      '<h1>الشروط والأحكام</h1><p>باستخدامك التطبيق فأنت توافق على استخدام بياناتك لتقديم الخدمة فقط، وعلى احترام قواعد التعليق وعدم نشر محتوى مسيء.</p>',
    ),
  );
  for (const platform of ['android', 'ios']) {
    app.get(`/store/${platform}`, async (_req, reply) =>
      page(reply, 'فارنل', '<h1>فارنل</h1><p>صفحة التطبيق في المتجر.</p>'),
    );
  }
}

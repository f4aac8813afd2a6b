import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type AppContext, baseUrl } from '../context';
import { fail } from '../http/envelope';

export const assetsDir = path.resolve(__dirname, '..', '..', 'assets');
export const CLIP = 'clip.mp4';
/** The same clip as an HLS playlist with one-second segments (made by scripts/make-hls.sh). */
export const HLS_PLAYLIST = 'hls/clip.m3u8';

/**
 * Where a reel's stream ends: reels with an even id are streamed as HLS, the
 * others as the MP4 file, so the app meets both kinds of stream.
 */
export const reelStreamFile = (id: number): string => (id % 2 === 0 ? HLS_PLAYLIST : CLIP);

/**
 * The stream chain and the clips are public and carry no credentials: any page
 * may fetch them, so an app served from another origin than this server can
 * follow the chain to its end and read the final address.
 */
const ANY_ORIGIN = ['Access-Control-Allow-Origin', '*'] as const;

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
 * Video clips, the reel address chain (two redirects ending at the clip, as
 * MP4 or as HLS, served with byte ranges), share pages and the small static pages.
 */
export async function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  for (const file of [CLIP, HLS_PLAYLIST]) {
    if (!fs.existsSync(path.join(assetsDir, file))) throw new Error(`missing video asset ${file}`);
  }
  // Served by file type: .mp4 video/mp4, .m3u8 application/vnd.apple.mpegurl, .ts video/mp2t.
  await app.register(fastifyStatic, {
    root: assetsDir,
    prefix: '/media/clips/',
    decorateReply: false,
    maxAge: 86_400_000,
    index: false,
    wildcard: false,
    setHeaders: (reply) => reply.header(...ANY_ORIGIN),
  });

  const reelOf = async (raw: string) =>
    /^[0-9]{1,9}$/.test(raw)
      ? ctx.db.get<{ id: number; title: string }>('SELECT id, title FROM reels WHERE id = ?', [Number(raw)])
      : undefined;
  const missing = (reply: FastifyReply) => reply.status(404).send(fail('الفيديو غير موجود', { code: 'not_found' }));
  const chainHop = (reply: FastifyReply) => reply.header(...ANY_ORIGIN);

  app.get<{ Params: { id: string } }>('/media/reels/:id/source', async (req, reply) => {
    chainHop(reply);
    const reel = await reelOf(req.params.id);
    if (!reel) return missing(reply);
    return reply
      .header('Cache-Control', 'no-store')
      .redirect(`${baseUrl(ctx, req)}/media/reels/${reel.id}/stream`, 302);
  });
  app.get<{ Params: { id: string } }>('/media/reels/:id/stream', async (req, reply) => {
    chainHop(reply);
    const reel = await reelOf(req.params.id);
    if (!reel) return missing(reply);
    return reply
      .header('Cache-Control', 'no-store')
      .redirect(`${baseUrl(ctx, req)}/media/clips/${reelStreamFile(reel.id)}`, 302);
  });
  app.get<{ Params: { file: string } }>('/media/videos/:file', async (req, reply) => {
    chainHop(reply);
    if (!/^[0-9]{1,12}\.mp4$/.test(req.params.file)) return missing(reply);
    return reply.redirect(`${baseUrl(ctx, req)}/media/clips/${CLIP}`, 302);
  });

  app.get<{ Params: { id: string } }>('/reels/:id', async (req, reply) => {
    // Only a reel's number is a share page; "/reels/all" and the like are the app's own addresses.
    if (!/^[0-9]{1,12}$/.test(req.params.id)) return reply.callNotFound();
    const reel = await reelOf(req.params.id);
    if (!reel) return missing(reply);
    return page(
      reply,
      reel.title,
      `<h1>${esc(reel.title)}</h1><video src="/media/reels/${reel.id}/source" controls playsinline loop></video>`,
    );
  });
  app.get<{ Params: { id: string } }>('/news/:id', async (req, reply) => {
    const row = /^[0-9]{1,9}$/.test(req.params.id)
      ? await ctx.db.get<{ id: number; title: string; body_html: string }>(
          'SELECT id, title, body_html FROM news WHERE id = ?',
          [Number(req.params.id)],
        )
      : undefined;
    if (!row) return reply.status(404).send(fail('الخبر غير موجود', { code: 'not_found' }));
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

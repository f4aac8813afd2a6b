import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { colors } from '../../../App/shell/theme';
import { repoRoot } from '../settings';

/** Where the server serves the app's Cairo faces, whether or not a web build is served too. */
export const PAGE_FONTS_PATH = '/page-fonts';

/** The WOFF2 faces the web build draws Cairo from (`npm run fonts:web`), by weight. */
const FACES = [
  { weight: 400, file: 'Cairo_400Regular.woff2' },
  { weight: 600, file: 'Cairo_600SemiBold.woff2' },
  { weight: 700, file: 'Cairo_700Bold.woff2' },
] as const;

const FONTS_DIR = path.join(repoRoot, 'App', 'shell', 'fonts', 'web');

/**
 * Serves the app's Cairo faces from this server's own origin, so the pages it
 * draws itself (the password reset) look like the app under a policy that
 * loads fonts from nowhere else. A face missing from the checkout is simply
 * not served, and the pages fall back to the system's Arabic font.
 */
export function registerPageFonts(app: FastifyInstance, dir: string = FONTS_DIR): void {
  const faces = new Map<string, Buffer>();
  for (const { file } of FACES) {
    const full = path.join(dir, file);
    if (fs.existsSync(full)) faces.set(file, fs.readFileSync(full));
  }
  app.get<{ Params: { file: string } }>(`${PAGE_FONTS_PATH}/:file`, async (req, reply) => {
    const face = faces.get(req.params.file);
    if (!face) return reply.callNotFound();
    return reply.type('font/woff2').header('Cache-Control', 'public, max-age=604800').send(face);
  });
}

const fontFaces = FACES.map(
  ({ weight, file }) =>
    `@font-face{font-family:Cairo;font-style:normal;font-weight:${weight};font-display:swap;src:url(${PAGE_FONTS_PATH}/${file}) format("woff2")}`,
).join('');

/**
 * The app's look for a page of a few lines and a form: Cairo, right to left,
 * the light page ground, a white card under a blue band, the strong blue
 * button and the strong red for errors (the theme's shades that carry text).
 */
export const APP_PAGE_STYLE =
  fontFaces +
  `html{background:${colors.page}}` +
  `body{margin:0;font-family:Cairo,"Noto Naskh Arabic","Noto Sans Arabic",Tahoma,sans-serif;font-size:16px;line-height:1.7;color:${colors.dark};text-align:right;direction:rtl}` +
  `body::before{content:"";display:block;height:56px;background:${colors.strongBlue}}` +
  `main{box-sizing:border-box;width:calc(100% - 24px);max-width:480px;margin:-28px auto 24px;padding:20px 20px 24px;background:${colors.white};border-radius:12px;box-shadow:0 2px 8px rgba(0,0,0,.08)}` +
  `h1{margin:0 0 8px;font-size:20px;font-weight:700;color:${colors.dark}}` +
  `p{margin:8px 0}` +
  `label{display:block;margin-top:16px;font-weight:600;color:${colors.dark}}` +
  `input{display:block;width:100%;box-sizing:border-box;margin-top:6px;padding:10px 12px;font:inherit;font-size:16px;color:${colors.dark};background:${colors.white};border:1px solid ${colors.grey};border-radius:8px;text-align:right}` +
  `input:focus{outline:2px solid ${colors.strongBlue};outline-offset:1px;border-color:${colors.strongBlue}}` +
  `button{display:block;width:100%;margin-top:24px;padding:10px 24px;font:inherit;font-size:16px;font-weight:700;color:${colors.white};background:${colors.strongBlue};border:0;border-radius:8px;cursor:pointer}` +
  `button:hover{background:${colors.deepBlue}}` +
  `button:focus-visible{outline:2px solid ${colors.dark};outline-offset:2px}` +
  `.error{color:${colors.strongRed};font-weight:600}`;

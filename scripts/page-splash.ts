/**
 * Draws the splash in the exported web page itself: a black page with the
 * logo where the app's splash screen puts it, from the page's first paint,
 * before any script has run. The app's splash takes over on the same spot and
 * removes this one (App/shell/startup/pageSplash.web.ts); its two seconds are
 * counted from this first paint. The app's scripts start only after that
 * paint, at every CPU speed: they are fetched from the head at once
 * (preloads) and run, in their order, once the page has drawn a frame.
 * `npm run export:web` runs this on dist/.
 *
 *   npx tsx scripts/page-splash.ts [dist]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOGO_HEIGHT, LOGO_WIDTH, type LogoInk, logoArt } from '../App/shell/icons/logoArt';
import { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_WEB_WIDTH } from '../App/shell/layout/designFrame';
import { PAGE_SPLASH_ID, SPLASH_LOGO } from '../App/shell/startup/splashLayout';
import { colors, fonts } from '../App/shell/theme';
import { exportedAssetPaths, fontFilesFor } from './preload-fonts';

const ink = (part: LogoInk) => (part === 'orange' ? colors.orange : colors.blue);

/** The logo as SVG markup, shape for shape as LogoSvg draws it. */
export function logoMarkup(): string {
  const { trails, ball, centre, lines, wordMark } = logoArt;
  const path = (d: string, colour: string, width: number) =>
    `<path d="${d}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}">`,
    path(trails.d, ink(trails.ink), trails.strokeWidth),
    `<circle cx="${ball.cx}" cy="${ball.cy}" r="${ball.r}" fill="${colors.white}" stroke="${colors.blue}" stroke-width="${ball.strokeWidth}"/>`,
    `<path d="${centre}" fill="${colors.blue}"/>`,
    ...lines.map((line) => path(line.d, ink(line.ink), line.strokeWidth)),
    `<text x="${wordMark.x}" y="${wordMark.y}" font-family="${fonts.bold}" font-weight="bold" font-size="${wordMark.fontSize}"`,
    ` textLength="${wordMark.textLength}" lengthAdjust="spacingAndGlyphs">`,
    ...wordMark.parts.map((part) => `<tspan fill="${ink(part.ink)}">${part.text}</tspan>`),
    '</text></svg>',
  ].join('');
}

/** The splash's style: the logo sized and placed as the app's scale functions place it. */
export function pageSplashStyle(boldFontHref: string): string {
  const frame = `min(100vw, ${MAX_WEB_WIDTH}px)`;
  return [
    `@font-face{font-family:"${fonts.bold}";src:url("${boldFontHref}") format("woff2");font-display:block}`,
    `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;background:${colors.black};display:flex;justify-content:center;align-items:flex-start}`,
    `#${PAGE_SPLASH_ID} svg{display:block;margin-top:calc(100vh * ${SPLASH_LOGO.top} / ${DESIGN_HEIGHT});`,
    `width:calc(${frame} * ${SPLASH_LOGO.width} / ${DESIGN_WIDTH});height:calc(${frame} * ${SPLASH_LOGO.height} / ${DESIGN_WIDTH})}`,
  ].join('');
}

/** `html` with the splash's style at the end of its head and its drawing first in its body; never twice. */
export function withPageSplash(html: string, boldFontHref: string): string {
  if (html.includes(`id="${PAGE_SPLASH_ID}"`)) return html;
  if (!/<\/head>/i.test(html) || !/<body[^>]*>/i.test(html)) throw new Error('the page has no </head> or <body>');
  return html
    .replace(/<\/head>/i, `<style>${pageSplashStyle(boldFontHref)}</style></head>`)
    .replace(/<body[^>]*>/i, (body) => `${body}<div id="${PAGE_SPLASH_ID}" aria-hidden="true">${logoMarkup()}</div>`);
}

/**
 * Runs the page's scripts after its first paint: a deferred script runs as
 * soon as it and the page have arrived, which on a slow phone is before the
 * first frame, so the splash would show only when the app's script is done.
 * Each script is preloaded from the head instead, and one small inline script
 * adds them back, in order (`async = false`), once a frame has been drawn
 * (the timeout set inside an animation frame fires after that frame's paint).
 * A page opened in the background draws no frames: its scripts start at once.
 */
export function withScriptsAfterFirstPaint(html: string): string {
  if (html.includes(SCRIPTS_AFTER_PAINT_MARK)) return html;
  const tags = [...html.matchAll(/<script\b([^>]*)\bsrc="([^"]+)"([^>]*)><\/script>/g)];
  if (tags.length === 0) throw new Error('the page loads no script');
  let out = html;
  for (const tag of tags) out = out.replace(tag[0], '');
  const sources = tags.map((tag) => tag[2]);
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
  const start = [
    `/*${SCRIPTS_AFTER_PAINT_MARK}*/(function(){var s=${JSON.stringify(sources)};`,
    'function go(){for(var i=0;i<s.length;i++){var e=document.createElement("script");e.src=s[i];e.async=false;document.body.appendChild(e);}}',
    'if(document.visibilityState==="hidden"||typeof requestAnimationFrame!=="function")go();',
    'else requestAnimationFrame(function(){setTimeout(go,0);});})();',
  ].join('');
  return out.replace(/<\/head>/i, `${preloads}</head>`).replace(/<\/body>/i, `<script>${start}</script></body>`);
}

const SCRIPTS_AFTER_PAINT_MARK = 'scripts after the first paint';

function main() {
  const dist = process.argv[2] ?? join(__dirname, '..', 'dist');
  const [boldFont] = fontFilesFor([fonts.bold], exportedAssetPaths(dist));
  const page = join(dist, 'index.html');
  writeFileSync(page, withScriptsAfterFirstPaint(withPageSplash(readFileSync(page, 'utf8'), boldFont)));
}

if (require.main === module) {
  try {
    main();
  } catch (error: unknown) {
    console.error(`Page splash: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

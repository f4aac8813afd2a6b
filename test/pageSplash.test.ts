import { LOGO_HEIGHT, LOGO_WIDTH, logoArt } from '@/shell/icons/logoArt';
import { PAGE_SPLASH_ID, SPLASH_LOGO } from '@/shell/startup/splashLayout';

import { logoMarkup, pageSplashStyle, withPageSplash, withScriptsAfterFirstPaint } from '../scripts/page-splash';

const PAGE = '<html lang="ar"><head><title>x</title></head><body class="b"><div id="root"></div></body></html>';
const BOLD = '/assets/App/shell/fonts/web/Cairo_700Bold.7a8a.woff2';

describe("the exported page's own splash", () => {
  it('is the first thing in the body, its style at the end of the head, and is added once', () => {
    const once = withPageSplash(PAGE, BOLD);
    expect(once).toMatch(new RegExp(`<body class="b"><div id="${PAGE_SPLASH_ID}" aria-hidden="true"><svg`));
    expect(once).toMatch(/<style>@font-face\{[^<]*<\/style><\/head>/);
    expect(withPageSplash(once, BOLD)).toBe(once);
  });

  it('stops on a page without a head or a body', () => {
    expect(() => withPageSplash('<div id="root"></div>', BOLD)).toThrow(/no <\/head> or <body>/);
  });

  it('draws every shape of the logo on its grid, the word mark in the preloaded bold face', () => {
    const svg = logoMarkup();
    expect(svg).toContain(`viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}"`);
    // `trails` is a single shape and `lines` a list, so they are joined to look for each path in
    // the markup.
    for (const line of [logoArt.trails, ...logoArt.lines]) expect(svg).toContain(`d="${line.d}"`);
    expect(svg).toContain(`d="${logoArt.centre}"`);
    expect(svg).toMatch(/<tspan fill="#388BCB">New<\/tspan><tspan fill="#FF7F27">Varnel<\/tspan>/);
    const style = pageSplashStyle(BOLD);
    expect(style).toContain(`src:url("${BOLD}") format("woff2")`);
    expect(style).toContain(`calc(100vh * ${SPLASH_LOGO.top} / 896)`);
    expect(style).toContain(`calc(min(100vw, 480px) * ${SPLASH_LOGO.width} / 414)`);
  });
});

describe("the exported page's scripts", () => {
  const EXPORTED =
    '<html><head><title>x</title></head><body><div id="root"></div>' +
    '<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script></body></html>';

  /** Runs the page's inline start-up in a stand-in document; returns what it appended, and the frame it waits for. */
  function runStart(html: string, visibility: 'visible' | 'hidden') {
    // Matches only a script tag without attributes, so tags with a `src` are passed over.
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const appended: { src: string; async: boolean }[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const document = {
      visibilityState: visibility,
      // `async` begins as true, as in a browser for scripts made by code, so a later `async:
      // false` proves the start-up set it. `appendChild` copies the element, so anything set after
      // appending would not show.
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (element: { src: string; async: boolean }) => appended.push({ ...element }) },
    };
    // The parameters shadow the globals of the same names; callbacks are only collected, and
    // nothing runs until a test calls them.
    new Function('document', 'requestAnimationFrame', 'setTimeout', inline)(
      document,
      (callback: () => void) => frames.push(callback),
      (callback: () => void) => timers.push(callback),
    );
    return { appended, frames, timers };
  }

  it('are fetched from the head at once and no longer run before the first paint', () => {
    const page = withScriptsAfterFirstPaint(EXPORTED);
    expect(page).not.toMatch(/<script[^>]*\ssrc=/);
    expect(page).toContain(
      '<link rel="preload" href="/_expo/a.js" as="script" /><link rel="preload" href="/_expo/b.js" as="script" /></head>',
    );
    // The second pass finds no tag with a `src`, yet must return the page unchanged instead of
    // throwing.
    expect(withScriptsAfterFirstPaint(page)).toBe(page);
  });

  it('start in their order only after a frame has been drawn', () => {
    const { appended, frames, timers } = runStart(withScriptsAfterFirstPaint(EXPORTED), 'visible');
    expect(appended).toEqual([]);
    frames.forEach((frame) => frame());
    // Still inside the frame: the paint has not happened yet.
    expect(appended).toEqual([]);
    // With `async` false, scripts added by code run in the order appended, even if b.js arrives
    // before a.js.
    timers.forEach((timer) => timer());
    expect(appended).toEqual([
      { src: '/_expo/a.js', async: false },
      { src: '/_expo/b.js', async: false },
    ]);
  });

  it('start at once in a page opened in the background, which draws no frame', () => {
    const { appended, frames } = runStart(withScriptsAfterFirstPaint(EXPORTED), 'hidden');
    // Browsers hold back animation frames in hidden pages, so waiting for one would delay the
    // start until the page is shown.
    expect(frames).toEqual([]);
    expect(appended.map((script) => script.src)).toEqual(['/_expo/a.js', '/_expo/b.js']);
  });

  it('stops on a page that loads no script', () => {
    expect(() => withScriptsAfterFirstPaint('<html><head></head><body></body></html>')).toThrow(/no script/);
  });
});

/*
 * Checks the splash a script writes into the exported HTML: where markup and style land, that a
 * second pass changes nothing, and that the drawing follows the shared logo and layout constants.
 */
import { LOGO_HEIGHT, LOGO_WIDTH, logoArt } from '@/shell/icons/logoArt';
import { PAGE_SPLASH_ID, SPLASH_LOGO } from '@/shell/startup/splashLayout';

import { logoMarkup, pageSplashStyle, withPageSplash } from '../scripts/page-splash';

const PAGE = '<html lang="ar"><head><title>x</title></head><body class="b"><div id="root"></div></body></html>';
const BOLD = '/assets/App/shell/fonts/web/Cairo_700Bold.7a8a.woff2';

describe("the exported page's own splash", () => {
  it('is the first thing in the body, its style at the end of the head, and is added once', () => {
    const once = withPageSplash(PAGE, BOLD);
    expect(once).toMatch(new RegExp(`<body class="b"><div id="${PAGE_SPLASH_ID}" aria-hidden="true"><svg`));
    // `[^<]*` allows no other tag in between, so the style must be one block ending right at
    // `</head>`.
    expect(once).toMatch(/<style>@font-face\{[^<]*<\/style><\/head>/);
    expect(withPageSplash(once, BOLD)).toBe(once);
  });

  it('stops on a page without a head or a body', () => {
    expect(() => withPageSplash('<div id="root"></div>', BOLD)).toThrow(/no <\/head> or <body>/);
  });

  it('draws every shape of the logo on its grid, the word mark in the preloaded bold face', () => {
    const svg = logoMarkup();
    expect(svg).toContain(`viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}"`);
    // `trails` is kept apart from the `lines` array, so it is added to the loop by hand.
    for (const line of [logoArt.trails, ...logoArt.lines]) expect(svg).toContain(`d="${line.d}"`);
    expect(svg).toContain(`d="${logoArt.centre}"`);
    expect(svg).toMatch(/<tspan fill="#388BCB">New<\/tspan><tspan fill="#FF7F27">Varnel<\/tspan>/);
    const style = pageSplashStyle(BOLD);
    expect(style).toContain(`src:url("${BOLD}") format("woff2")`);
    expect(style).toContain(`calc(100vh * ${SPLASH_LOGO.top} / 896)`);
    // The width stops growing at 480px: a 600px window gives the same logo as a 480px one.
    expect(style).toContain(`calc(min(100vw, 480px) * ${SPLASH_LOGO.width} / 414)`);
  });
});

/*
 * Checks the script that adds font preloads to the exported page, from matching each face to its
 * one file to writing the links once into the head.
 */
import { fonts } from '@/shell/theme';

import { fontFilesFor, withFontPreloads } from '../scripts/preload-fonts';

/**
 * The four fonts come first and the icon last, because the first test expects exactly `slice(0,
 * 4)`, order included.
 */
const EXPORTED = [
  '/assets/node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.5dac.ttf',
  '/assets/node_modules/@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.a847.ttf',
  '/assets/node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.08f0.ttf',
  '/assets/App/shell/fonts/remixicon.8e02.ttf',
  '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba.png',
];

const PAGE = '<html><head><title>x</title></head><body><script src="/a.js" defer></script></body></html>';

describe('font preloads of the exported page', () => {
  it('finds the one exported file of each face the app loads, and nothing else', () => {
    expect(fontFilesFor(Object.values(fonts), EXPORTED)).toEqual(EXPORTED.slice(0, 4));
  });

  // `slice(1)` drops the regular face, leaving 0 files for it; the added `.woff2` gives the bold
  // face 2, since another folder or extension still counts.
  it.each([
    ['a face missing from the export', EXPORTED.slice(1), /0 font files of "Cairo_400Regular": none/],
    [
      'two files of one face',
      [...EXPORTED, '/assets/other/Cairo_700Bold.ffff.woff2'],
      /2 font files of "Cairo_700Bold"/,
    ],
  ])('stops on %s', (_case, assets, message) => {
    expect(() => fontFilesFor(Object.values(fonts), assets)).toThrow(message);
  });

  it('puts a cross-origin font preload in the head, before any script, for each file', () => {
    // One file of each extension, as the `type` attribute has to follow it.
    const html = withFontPreloads(PAGE, ['/f/a.1.ttf', '/f/b.2.woff2']);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="preload" href="/f/a.1.ttf" as="font" type="font/ttf" crossorigin />');
    expect(head).toContain('<link rel="preload" href="/f/b.2.woff2" as="font" type="font/woff2" crossorigin />');
    expect(html.indexOf('as="font"')).toBeLessThan(html.indexOf('<script'));
  });

  it('adds nothing twice when run again on its own output', () => {
    const once = withFontPreloads(PAGE, ['/f/a.1.ttf']);
    // Strict equality of the whole page, so even a changed space would fail.
    expect(withFontPreloads(once, ['/f/a.1.ttf'])).toBe(once);
  });
});

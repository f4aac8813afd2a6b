/*
 * Checks the browser font loader against a fake `FontFace` whose loads the tests settle by hand,
 * so each stage of waiting can be observed. The loader remembers its promise per font set, and
 * `browserFonts` makes a new set on each call, so no test inherits another's loading.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@test/deferred';

import { loadAppFonts, useAppFonts } from './useAppFonts.web';

// Plain strings matter here: the loader rejects a face whose file is not a string before declaring
// it.
jest.mock('./cairoFaces', () => ({
  cairoFaces: {
    Cairo_400Regular: '/assets/web/Cairo_400Regular.aa.woff2',
    Cairo_600SemiBold: '/assets/web/Cairo_600SemiBold.bb.woff2',
    Cairo_700Bold: '/assets/web/Cairo_700Bold.cc.woff2',
  },
}));
jest.mock('./remixicon.ttf', () => '/assets/remixicon.dd.ttf');

type Declared = { family: string; source: string; display?: string; load: ReturnType<typeof deferred<unknown>> };

/** The page's font loading, as the browser has it: each face declared, then loaded. */
function browserFonts() {
  const declared: Declared[] = [];
  const added: Declared[] = [];
  class FakeFontFace {
    readonly entry: Declared;
    constructor(family: string, source: string, descriptors: { display?: string }) {
      this.entry = { family, source, display: descriptors.display, load: deferred() };
      declared.push(this.entry);
    }
    load() {
      return this.entry.load.promise;
    }
  }
  // Must be in place before the loader runs, since it looks up the global `FontFace` when it
  // declares a face.
  (globalThis as { FontFace?: unknown }).FontFace = FakeFontFace;
  const fontSet = { add: (face: FakeFontFace) => added.push(face.entry) };
  return { declared, added, fontSet: fontSet as unknown as FontFaceSet };
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the fonts of the browser build', () => {
  it('declares every face at its exported address and is ready only once all are in', async () => {
    const page = browserFonts();
    // Set before rendering, because the hook reads `document.fonts` in its first state.
    (globalThis as { document?: unknown }).document = { fonts: page.fontSet };
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    expect(page.declared.map(({ family, source, display }) => [family, source, display])).toEqual([
      ['Cairo_400Regular', 'url("/assets/web/Cairo_400Regular.aa.woff2")', 'auto'],
      ['Cairo_600SemiBold', 'url("/assets/web/Cairo_600SemiBold.bb.woff2")', 'auto'],
      ['Cairo_700Bold', 'url("/assets/web/Cairo_700Bold.cc.woff2")', 'auto'],
      ['remixicon', 'url("/assets/remixicon.dd.ttf")', 'auto'],
    ]);
    expect(page.added).toEqual(page.declared);
    // Three of four loads are in, so the combined promise is still pending.
    await act(async () => {
      for (const face of page.declared.slice(0, 3)) face.load.resolve(undefined);
    });
    expect(result.current).toBe(false);
    await act(async () => page.declared[3].load.resolve(undefined));
    expect(result.current).toBe(true);
  });

  it('a face that fails to load leaves the app drawing with the system face, not waiting', async () => {
    const page = browserFonts();
    const done = jest.fn();
    void loadAppFonts(page.fontSet).then(done);
    // One rejection settles the whole wait, although the other three loads never finish.
    await act(async () => page.declared[1].load.reject(new Error('404')));
    expect(done).toHaveBeenCalled();
  });

  it('declares the faces once per page, however many screens ask', async () => {
    const page = browserFonts();
    void loadAppFonts(page.fontSet);
    // The second call gets the stored promise, hence 4 faces and not 8.
    void loadAppFonts(page.fontSet);
    expect(page.declared).toHaveLength(4);
  });
});

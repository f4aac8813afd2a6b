import { useEffect, useState } from 'react';

import { fonts } from '@/shell/theme';

import { cairoFaces } from './cairoFaces';

// In the browser build a font file's module is its address in the export
// (the same the page preloads). The icon font holds only the glyphs the app
// draws (scripts/subset-icons.ts writes it).
const remixicon: unknown = require('./remixicon.ttf');

const FACES: Readonly<Record<string, unknown>> = { ...cairoFaces, [fonts.icons]: remixicon };

/** The page's faces, declared once per set of fonts (one per page), and those already in. */
const loading = new WeakMap<FontFaceSet, Promise<void>>();
const settled = new WeakSet<FontFaceSet>();

/**
 * Declares each face with the page's own font loading (`FontFace`, the file
 * at its exported address) and waits until all are in, or one failed: the
 * app then draws with the system face rather than waiting for ever. Once per
 * page.
 */
export function loadAppFonts(fontSet: FontFaceSet = document.fonts): Promise<void> {
  let load = loading.get(fontSet);
  if (!load) {
    load = Promise.all(
      Object.entries(FACES).map(([family, file]) => {
        if (typeof file !== 'string') return Promise.reject(new Error(`no address for the face ${family}`));
        const face = new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'auto' });
        fontSet.add(face);
        return face.load();
      }),
    ).then(
      () => void settled.add(fontSet),
      () => void settled.add(fontSet),
    );
    loading.set(fontSet, load);
  }
  return load;
}

/**
 * Loads the three Cairo weights and the icon font. True once the fonts are
 * ready, and also when loading failed.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => settled.has(document.fonts));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

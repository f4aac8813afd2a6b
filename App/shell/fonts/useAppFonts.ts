import { useFonts } from 'expo-font';

import { fonts } from '@/shell/theme';

import { cairoFaces } from './cairoFaces';

// Metro turns the font files into asset modules; there is no typed import for them.
// The icon font holds only the glyphs the app draws (scripts/subset-icons.ts writes it).
const remixicon: number = require('./remixicon.ttf');

const fontMap = { ...cairoFaces, [fonts.icons]: remixicon };

/**
 * Loads the three Cairo weights and the icon font. Resolves to true once the
 * fonts are ready, and also when loading failed: the app then draws with the
 * system face rather than waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  return loaded || error != null;
}

import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { useFonts } from 'expo-font';

import { fonts } from '@/shell/theme';

// Metro turns the font files into asset modules; there is no typed import for them.
// The icon font holds only the glyphs the app draws (scripts/subset-icons.ts writes it).
const remixicon: number = require('./remixicon.ttf');

const fontMap = {
  [fonts.regular]: Cairo_400Regular,
  [fonts.semiBold]: Cairo_600SemiBold,
  [fonts.bold]: Cairo_700Bold,
  [fonts.icons]: remixicon,
};

/**
 * Loads the three Cairo weights and the icon font. Resolves to true once the
 * fonts are ready, and also when loading failed: the app then draws with the
 * system face rather than waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  return loaded || error != null;
}

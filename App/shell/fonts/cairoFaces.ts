import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

import { fonts } from '@/shell/theme';

/** The three Cairo weights the screens use (phones: the package's TrueType files). */
export const cairoFaces = {
  [fonts.regular]: Cairo_400Regular,
  [fonts.semiBold]: Cairo_600SemiBold,
  [fonts.bold]: Cairo_700Bold,
};

import { fonts } from '@/shell/theme';

// WOFF2 copies of the same faces, a third of the bytes (scripts/web-fonts.ts writes them).
import regular from './web/Cairo_400Regular.woff2';
import semiBold from './web/Cairo_600SemiBold.woff2';
import bold from './web/Cairo_700Bold.woff2';

/** The three Cairo weights the screens use (browser). */
export const cairoFaces = {
  [fonts.regular]: regular,
  [fonts.semiBold]: semiBold,
  [fonts.bold]: bold,
};

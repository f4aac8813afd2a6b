import { colors } from '@/shell/theme';

export type KeywordLineLook = { readonly fontSize: number; readonly color: string };

/**
 * The size (design units) and shade of the popular keyword at `index`: each
 * line smaller and lighter than the one above, the sixth look kept for every
 * later line. The shades stay dark enough to read on white (4.5:1).
 */
const LOOKS: readonly KeywordLineLook[] = [
  { fontSize: 20, color: colors.black },
  { fontSize: 18, color: '#474747' },
  { fontSize: 16, color: '#555555' },
  { fontSize: 14, color: '#606060' },
  { fontSize: 14, color: '#606060' },
  { fontSize: 12, color: colors.textGrey },
];

export function keywordLineLook(index: number): KeywordLineLook {
  return LOOKS[Math.min(Math.max(0, index), LOOKS.length - 1)];
}

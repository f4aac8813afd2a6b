/*
 * Renders the pill once per listed status and measures the contrast between its fill and its text,
 * both read from the flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MatchStatus } from '@/services/api';

import { MatchStatusPill } from './MatchStatusPill';

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the `#`: "#FF8000" splits into FF, 80 and 00, which is 255, 128 and
    // 0 before scaling to 0–1.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // The lighter colour goes first, so argument order doesn't matter; black and white give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('the status pill', () => {
  it.each<MatchStatus>(['Finished', 'Playing', 'NotStarted', 'Postpone', 'Cancled'])(
    'writes the wording of %s so that it reads (4.5:1 at least)',
    (status) => {
      render(<MatchStatusPill status={status} label="حالة" />);
      const fill = StyleSheet.flatten(screen.getByTestId('status-pill').props.style).backgroundColor as string;
      const ink = StyleSheet.flatten(screen.getByText('حالة').props.style).color as string;
      expect(contrast(fill.toUpperCase(), ink.toUpperCase())).toBeGreaterThanOrEqual(4.5);
    },
  );
});

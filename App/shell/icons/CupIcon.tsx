/*
 * Draws a two-handled cup in strokes on the 24 × 24 grid, with the stem starting at y 14.5, where
 * the radius-5 bowl ends; `MenuTrophyIcon` repeats these three paths.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A cup: competitions. */
function CupIconBase({ color = colors.dark, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M7 4h10v5.5a5 5 0 0 1-10 0z" stroke={color} {...line} />
      <Path d="M7 6H4.5v1.2A3 3 0 0 0 7.4 10.2M17 6h2.5v1.2a3 3 0 0 1-2.9 3" stroke={color} {...line} />
      <Path d="M12 14.5V18M8 20.5h8M9.5 18h5" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const CupIcon = memo(CupIconBase);

/*
 * Draws an outlined bell from three strokes sharing one colour.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A bell. */
function BellIconBase({ color = colors.dark, ...props }: IconProps) {
  // The dome's arc peaks at y 5 (11 less the radius 6), exactly where the top stroke ends.
  return (
    <SvgIcon {...props}>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 2H4.2z" stroke={color} {...line} />
      <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} {...line} />
      <Path d="M12 3v2" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const BellIcon = memo(BellIconBase);

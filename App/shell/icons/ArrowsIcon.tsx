/*
 * Draws two stroked arrows, one above the other, in a single colour.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** Two opposite arrows (a change, e.g. a substitution). */
function ArrowsIconBase({ color = colors.dark, ...props }: IconProps) {
  // `color` is taken out of the props, so it reaches the paths and not `SvgIcon`.
  return (
    <SvgIcon {...props}>
      <Path d="M4 8h14M14 4l4 4-4 4" stroke={color} {...line} />
      <Path d="M20 16H6M10 12l-4 4 4 4" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const ArrowsIcon = memo(ArrowsIconBase);

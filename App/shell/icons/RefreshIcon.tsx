/*
 * Draws a clockwise arc of about 315 degrees around (12, 12), leaving a gap at the upper right
 * where the arrowhead sits.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A circular arrow: load again. */
function RefreshIconBase({ color = colors.dark, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" stroke={color} {...line} />
      <Path d="M17.8 3.5v3.6h-3.6" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const RefreshIcon = memo(RefreshIconBase);

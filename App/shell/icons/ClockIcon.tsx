/*
 * Draws a stroked circle with two clock hands.
 */
import { memo } from 'react';
import { Circle, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A clock face. */
function ClockIconBase({ color = colors.grey, ...props }: IconProps) {
  // Both hands are one path that bends at the circle's centre, (12, 12).
  return (
    <SvgIcon {...props}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M12 7v5l3.2 2" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const ClockIcon = memo(ClockIconBase);

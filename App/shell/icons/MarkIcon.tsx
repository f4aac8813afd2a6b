/*
 * Draws a confirmation tick inside a radius-9 ring, both stroked in one colour, so whatever lies
 * behind the icon shows through the ring.
 */
import { memo } from 'react';
import { Circle, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A tick in a circle. */
function MarkIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M8 12.4l2.8 2.8L16.2 9.6" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const MarkIcon = memo(MarkIconBase);

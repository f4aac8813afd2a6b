/*
 * Draws a filled triangle in a radius-10 ring; the triangle reaches further right than left so
 * that its centre of mass falls near x 12.
 */
import { memo } from 'react';
import { Circle, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A play button over a video. */
function VidePlayBase({ color = colors.white, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Circle cx={12} cy={12} r={10} stroke={color} {...line} />
      <Path d="M10 7.8l6.2 4.2-6.2 4.2z" fill={color} />
    </SvgIcon>
  );
}

export const VidePlay = memo(VidePlayBase);

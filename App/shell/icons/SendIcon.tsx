/*
 * Draws a plane flying to the upper right; the second stroke is the fold, from the nose to the
 * notch at (10.2, 13).
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A paper plane. */
function SendIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M21 3L3 10.4l7.2 2.6 2.6 7.2z" stroke={color} {...line} />
      <Path d="M21 3L10.2 13" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const SendIcon = memo(SendIconBase);

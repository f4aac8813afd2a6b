/*
 * Draws a bell from filled shapes, without the shared stroke settings.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A filled bell, blue unless told otherwise. */
function BlueBellBase({ color = colors.blue, ...props }: IconProps) {
  // The knob reaches down to y 5.2 while the dome starts at 4.5, so the overlap leaves no gap.
  return (
    <SvgIcon {...props}>
      <Path d="M5.5 16.8V11a6.5 6.5 0 0 1 13 0v5.8l2 2.2H3.5z" fill={color} />
      <Path d="M9.6 20.5h4.8a2.4 2.4 0 0 1-4.8 0z" fill={color} />
      <Path d="M11 2.6h2v2.6h-2z" fill={color} />
    </SvgIcon>
  );
}

export const BlueBell = memo(BlueBellBase);

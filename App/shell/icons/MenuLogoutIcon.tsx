/*
 * Draws a door frame left open on the right, through which the arrow's shaft runs from x 10 to its
 * tip at (20.5, 12).
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** An arrow leaving through a door. */
function MenuLogoutIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M14 4H5.5v16H14" stroke={color} {...line} />
      <Path d="M10 12h10.5M17 8.5l3.5 3.5-3.5 3.5" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const MenuLogoutIcon = memo(MenuLogoutIconBase);

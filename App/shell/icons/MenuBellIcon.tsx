/*
 * Draws a bell with its clapper and two sound waves; the waves mirror each other about x 12 (3.2
 * against 20.8), so move both ends together.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A ringing bell. */
function MenuBellIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 2H4.2z" stroke={color} {...line} />
      <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} {...line} />
      <Path d="M3.2 8.5a9 9 0 0 1 2.6-5M20.8 8.5a9 9 0 0 0-2.6-5" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const MenuBellIcon = memo(MenuBellIconBase);

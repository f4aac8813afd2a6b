/*
 * Draws three equal bars in a single path, 5.5 units apart and centred on y 12, the middle of the
 * grid.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** Three bars: the menu. */
function MenuIconBase({ color = colors.dark, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M4 6.5h16M4 12h16M4 17.5h16" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const MenuIcon = memo(MenuIconBase);

/*
 * Draws the same cup as `CupIcon`, blue by default, with a star on the bowl; a change to the cup's
 * shape has to be made in both. The star is filled, so it takes no `line` settings.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A trophy with a star. */
function MenuTrophyIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M7 4h10v5.5a5 5 0 0 1-10 0z" stroke={color} {...line} />
      <Path d="M7 6H4.5v1.2A3 3 0 0 0 7.4 10.2M17 6h2.5v1.2a3 3 0 0 1-2.9 3" stroke={color} {...line} />
      <Path d="M12 14.5V18M8 20.5h8M9.5 18h5" stroke={color} {...line} />
      <Path d="M12 5.8l.9 1.9 2 .2-1.5 1.3.5 2-1.9-1.1-1.9 1.1.5-2-1.5-1.3 2-.2z" fill={color} />
    </SvgIcon>
  );
}

export const MenuTrophyIcon = memo(MenuTrophyIconBase);

/*
 * Draws a heart as one closed outline whose two lobes meet in the dip at (12, 7.2) and whose sides
 * meet at (12, 20).
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A heart. */
function MenuHeartIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path
        d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"
        stroke={color}
        {...line}
      />
    </SvgIcon>
  );
}

export const MenuHeartIcon = memo(MenuHeartIconBase);

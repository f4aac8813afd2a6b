/*
 * Draws a handset as one closed outline, so a single stroke colour covers it; the steps are mostly
 * relative, and changing one shifts those after it.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A telephone handset. */
function MenuCallIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path
        d="M5.2 3.5h3.2l1.6 4.6-2.2 1.6a11.5 11.5 0 0 0 6.5 6.5l1.6-2.2 4.6 1.6v3.2a2 2 0 0 1-2.1 2A16 16 0 0 1 3.2 5.6a2 2 0 0 1 2-2.1z"
        stroke={color}
        {...line}
      />
    </SvgIcon>
  );
}

export const MenuCallIcon = memo(MenuCallIconBase);

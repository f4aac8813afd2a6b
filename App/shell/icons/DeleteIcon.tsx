/*
 * Draws a lidded bin, red unless told otherwise; the body path is left open at the top because the
 * lid's line at y 7 closes it.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A waste bin. */
function DeleteIconBase({ color = colors.red, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M4 7h16M9.5 7V4.5h5V7" stroke={color} {...line} />
      <Path d="M6.2 7l1 13h9.6l1-13" stroke={color} {...line} />
      <Path d="M10.2 11v5.5M13.8 11v5.5" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const DeleteIcon = memo(DeleteIconBase);

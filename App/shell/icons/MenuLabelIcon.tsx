/*
 * Draws a slanted tag with a rounded corner; its hole is a solid dot in the icon's colour, so it
 * skips the unfilled `line` settings.
 */
import { memo } from 'react';
import { Circle, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A price tag. */
function MenuLabelIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M3.5 4.5v7.2l9.3 9.3 8.2-8.2-9.3-9.3H4.5a1 1 0 0 0-1 1z" stroke={color} {...line} />
      <Circle cx={8} cy={8} r={1.6} fill={color} />
    </SvgIcon>
  );
}

export const MenuLabelIcon = memo(MenuLabelIconBase);

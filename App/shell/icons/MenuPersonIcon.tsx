/*
 * Draws a head above a half-circle of shoulders; the shoulders peak at y 13, one unit below the
 * head's lower edge at y 12.
 */
import { memo } from 'react';
import { Circle, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A person. */
function MenuPersonIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Circle cx={12} cy={8} r={4} stroke={color} {...line} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const MenuPersonIcon = memo(MenuPersonIconBase);

/*
 * Draws one dot on the left linked to two on the right. The links run from rim to rim, starting
 * 2.5 units from the dot's centre, because the unfilled circles would show them inside.
 */
import { memo } from 'react';
import { Circle, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** Three joined dots: share. */
function MenuShareIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Circle cx={18} cy={5.5} r={2.5} stroke={color} {...line} />
      <Circle cx={6} cy={12} r={2.5} stroke={color} {...line} />
      <Circle cx={18} cy={18.5} r={2.5} stroke={color} {...line} />
      <Path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const MenuShareIcon = memo(MenuShareIconBase);

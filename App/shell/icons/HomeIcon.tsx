/*
 * Draws a house from a roof line and one wall stroke, which steps up between x 10 and 14 to leave
 * the doorway.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A house. */
function HomeIconBase({ color = colors.grey, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M3 11.2L12 4l9 7.2" stroke={color} {...line} />
      <Path d="M5.5 9.5V20h4.5v-5.5h4V20h4.5V9.5" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const HomeIcon = memo(HomeIconBase);

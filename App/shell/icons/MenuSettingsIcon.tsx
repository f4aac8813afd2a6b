/*
 * Draws an eight-toothed cog around an open hub, both centred on (12, 12).
 */
import { memo } from 'react';
import { Circle, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A cog wheel. */
function MenuSettingsIconBase({ color = colors.blue, ...props }: IconProps) {
  // The corners lie on two circles about the centre: tooth tips at radius 9.5, such as (10.31,
  // 2.65), and the gaps between them at 7, such as (9.66, 5.4).
  return (
    <SvgIcon {...props}>
      <Path
        d="M9.66 5.4L10.31 2.65L13.69 2.65L14.34 5.4L15.01 5.68L17.41 4.19L19.81 6.59L18.32 8.99L18.6 9.66L21.35 10.31L21.35 13.69L18.6 14.34L18.32 15.01L19.81 17.41L17.41 19.81L15.01 18.32L14.34 18.6L13.69 21.35L10.31 21.35L9.66 18.6L8.99 18.32L6.59 19.81L4.19 17.41L5.68 15.01L5.4 14.34L2.65 13.69L2.65 10.31L5.4 9.66L5.68 8.99L4.19 6.59L6.59 4.19L8.99 5.68Z"
        stroke={color}
        {...line}
      />
      <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
    </SvgIcon>
  );
}

export const MenuSettingsIcon = memo(MenuSettingsIconBase);

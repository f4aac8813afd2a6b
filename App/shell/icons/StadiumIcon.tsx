/*
 * Draws a stadium from an outlined rim, a filled pitch and one path for the rest: the outer wall,
 * which drops from the rim's ends at x 2 and 22, and the two light masts.
 */
import { memo } from 'react';
import { Ellipse, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A stadium bowl with its floodlights. */
function StadiumIconBase({ color = colors.grey, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Ellipse cx={12} cy={11.5} rx={10} ry={5} stroke={color} {...line} />
      <Ellipse cx={12} cy={11.5} rx={5.5} ry={2.4} fill={color} />
      <Path
        d="M2 11.5v3c0 3 4.5 5.5 10 5.5s10-2.5 10-5.5v-3M4 8.5v-5M20 8.5v-5M2.8 3.5h2.4M18.8 3.5h2.4"
        stroke={color}
        {...line}
      />
    </SvgIcon>
  );
}

export const StadiumIcon = memo(StadiumIconBase);

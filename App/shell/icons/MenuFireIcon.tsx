/*
 * Draws a flame within a flame, both as outlines. The inner one starts at (12, 19.5), the lowest
 * point of the outer, whose radius-6 arc is centred on y 13.5, so the two touch there.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A flame: what is trending. */
function MenuFireIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path
        d="M12 2.5c.6 3 3 4.6 4.6 6.8a7.4 7.4 0 0 1 1.4 4.2 6 6 0 0 1-12 0c0-2.3 1-4 2.4-5.2.1 1.6.8 2.7 1.8 3.3C9.8 8.4 10.6 5 12 2.5z"
        stroke={color}
        {...line}
      />
      <Path
        d="M12 19.5a2.5 2.5 0 0 1-2.5-2.5c0-1.5 1.2-2.5 2.5-3.9 1.3 1.4 2.5 2.4 2.5 3.9a2.5 2.5 0 0 1-2.5 2.5z"
        stroke={color}
        {...line}
      />
    </SvgIcon>
  );
}

export const MenuFireIcon = memo(MenuFireIconBase);

/*
 * Draws a five-pointed star centred near (12, 12.6), with its tips about 9.6 units out and its
 * inner corners about 4.3, joined by straight lines.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** An outlined star: rate the app. */
function MenuStarIconBase({ color = colors.blue, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path
        d="M12 3L14.53 9.12L21.13 9.63L16.09 13.93L17.64 20.37L12 16.9L6.36 20.37L7.91 13.93L2.87 9.63L9.47 9.12Z"
        stroke={color}
        {...line}
      />
    </SvgIcon>
  );
}

export const MenuStarIcon = memo(MenuStarIconBase);

/*
 * Draws a front page with a second sheet showing behind its right edge at x 16.5; the last text
 * line stops at x 11, short of the others at 13.5.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A folded newspaper. */
function NewsIconBase({ color = colors.grey, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M4 4.5h12.5V19a1.5 1.5 0 0 0 1.5 1.5H5.5A1.5 1.5 0 0 1 4 19z" stroke={color} {...line} />
      <Path d="M16.5 9H20v10a1.5 1.5 0 0 1-3 0" stroke={color} {...line} />
      <Path d="M7 8.5h6.5M7 12h6.5M7 15.5h4" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const NewsIcon = memo(NewsIconBase);

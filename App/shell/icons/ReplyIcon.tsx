/*
 * Draws a left-pointing arrowhead whose tail leaves the tip at (4, 11), then bends down through a
 * radius-7 quarter circle to the right.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** An arrow turning back: reply. */
function ReplyIconBase({ color = colors.grey, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M10 5L4 11l6 6" stroke={color} {...line} />
      <Path d="M4 11h9a7 7 0 0 1 7 7v1" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const ReplyIcon = memo(ReplyIconBase);

/*
 * Draws a thumbs-down by mirroring a thumbs-up.
 */
import { memo } from 'react';
import { G, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A thumb pointing down. */
function DisLikeIconBase({ color = colors.grey, ...props }: IconProps) {
  // The matrix maps y to 24 - y and leaves x alone, so the cuff drawn from 10.5 to 20.5 lands at
  // 3.5 to 13.5.
  return (
    <SvgIcon {...props}>
      <G transform="matrix(1 0 0 -1 0 24)">
        <Path
          d="M7.5 10.5l3.8-7a2.2 2.2 0 0 1 2.3 2.6l-.7 3.9h5.4a2 2 0 0 1 2 2.3l-1.1 6.2a2 2 0 0 1-2 1.7H7.5z"
          stroke={color}
          {...line}
        />
        <Path d="M3.5 10.5h4v10h-4z" stroke={color} {...line} />
      </G>
    </SvgIcon>
  );
}

export const DisLikeIcon = memo(DisLikeIconBase);

/*
 * Draws a closed speech bubble with a second one partly behind it.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** Two speech bubbles. */
function CommentsIconBase({ color = colors.grey, ...props }: IconProps) {
  // The rear bubble's path is left open: it starts and ends on the front one's edges, so no line
  // crosses it.
  return (
    <SvgIcon {...props}>
      <Path
        d="M3 9a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v5.5a2 2 0 0 1-2 2H8.5L5 19.5v-3.1A2 2 0 0 1 3 14.5z"
        stroke={color}
        {...line}
      />
      <Path d="M8 7V5.5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2V11a2 2 0 0 1-2 2v2.6L16 13.2" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const CommentsIcon = memo(CommentsIconBase);

/*
 * Draws a camera body with a lens wedge joined to its right edge at x 15.5; being white by
 * default, it needs a darker background to show.
 */
import { memo } from 'react';
import { Path, Rect } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A small video camera. */
function SmallVideoIconBase({ color = colors.white, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Rect x={2.5} y={6} width={13} height={12} rx={2} stroke={color} {...line} />
      <Path d="M15.5 10.2L21 7v10l-5.5-3.2z" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const SmallVideoIcon = memo(SmallVideoIconBase);

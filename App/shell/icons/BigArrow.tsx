/*
 * Draws a single arrow with a heavier stroke.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A large arrow pointing right. */
function BigArrowBase({ color = colors.dark, ...props }: IconProps) {
  // `strokeWidth` must follow the `line` spread, or a width set there would win over 2.6.
  return (
    <SvgIcon {...props}>
      <Path d="M3 12h17M13.5 5l7 7-7 7" stroke={color} {...line} strokeWidth={2.6} />
    </SvgIcon>
  );
}

export const BigArrow = memo(BigArrowBase);

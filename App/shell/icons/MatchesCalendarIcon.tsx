/*
 * Draws a calendar page with a ball below its header rule.
 */
import { memo } from 'react';
import { Circle, Path, Rect } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A calendar sheet with a ball on it. */
function MatchesCalendarIconBase({ color = colors.dark, ...props }: IconProps) {
  // The ball leaves out `line`, whose `fill: 'none'` would override the fill if spread after it
  // and make the ball vanish.
  return (
    <SvgIcon {...props}>
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} {...line} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} {...line} />
      <Circle cx={12} cy={15.5} r={2.6} fill={color} />
    </SvgIcon>
  );
}

export const MatchesCalendarIcon = memo(MatchesCalendarIconBase);

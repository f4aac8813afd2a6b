/*
 * Draws a whistle with its mouthpiece to the right; the filled pea sits at about the centre of the
 * round chamber, and a short stroke marks the cord.
 */
import { memo } from 'react';
import { Circle, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A referee's whistle: matches. */
function WhistleIconBase({ color = colors.grey, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M9 8.4h12v4.2h-6.4A5.6 5.6 0 1 1 9 8.4z" stroke={color} {...line} />
      <Circle cx={9} cy={14} r={1.8} fill={color} />
      <Path d="M5 9.6L3 6.5" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const WhistleIcon = memo(WhistleIconBase);

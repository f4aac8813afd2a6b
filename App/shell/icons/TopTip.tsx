import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** The small upward point on top of a pop-up bubble; twice as wide as it is high. */
function TopTipBase({ color = colors.white, size = 24, width = size, height = width / 2, ...props }: IconProps) {
  return (
    <SvgIcon {...props} width={width} height={height} viewBox="0 0 24 12">
      <Path d="M0 12L10.6 1.4a2 2 0 0 1 2.8 0L24 12z" fill={color} />
    </SvgIcon>
  );
}

export const TopTip = memo(TopTipBase);

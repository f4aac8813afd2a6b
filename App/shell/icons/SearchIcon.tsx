/*
 * Draws a lens with its handle at the lower right; the handle starts just outside the radius-6.5
 * rim, so nothing crosses the open glass.
 */
import { memo } from 'react';
import { Circle, Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A magnifying glass. */
function SearchIconBase({ color = colors.dark, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} {...line} />
      <Path d="M15.5 15.5l5 5" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const SearchIcon = memo(SearchIconBase);

/*
 * Draws a pencil lying on the diagonal, its point at the lower left; the second stroke crosses the
 * barrel at right angles to set off the end.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A pencil. */
function EditIconBase({ color = colors.dark, ...props }: IconProps) {
  return (
    <SvgIcon {...props}>
      <Path d="M4 20h4.2L19.3 8.9a2 2 0 0 0 0-2.8l-1.4-1.4a2 2 0 0 0-2.8 0L4 15.8z" stroke={color} {...line} />
      <Path d="M13.6 6.2l4.2 4.2" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const EditIcon = memo(EditIconBase);

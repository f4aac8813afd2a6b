/*
 * Draws an open book as one closed outline plus a spine, both stroked.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** An open book. */
function BookIconBase({ color = colors.dark, ...props }: IconProps) {
  // The spine runs from y 6.5 to 20.5, the two points where the outline's halves meet.
  return (
    <SvgIcon {...props}>
      <Path
        d="M12 6.5C9.8 5 6.8 4.4 3.5 4.8v14c3.3-.4 6.3.2 8.5 1.7 2.2-1.5 5.2-2.1 8.5-1.7v-14c-3.3-.4-6.3.2-8.5 1.7z"
        stroke={color}
        {...line}
      />
      <Path d="M12 6.5v14" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const BookIcon = memo(BookIconBase);

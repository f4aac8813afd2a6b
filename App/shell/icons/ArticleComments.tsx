/*
 * Draws an outlined speech bubble with its text lines, as a memoised icon that is grey by default.
 */
import { memo } from 'react';
import { Path } from '@/platform/svg';

import { SvgIcon, type IconProps, line } from '@/shell/icons/SvgIcon';
import { colors } from '@/shell/theme';

/** A speech bubble with text lines: the comment count of an article. */
function ArticleCommentsBase({ color = colors.grey, ...props }: IconProps) {
  // The second path is the text: one line from x 7.5 to 16.5, a shorter one to 13.
  return (
    <SvgIcon {...props}>
      <Path
        d="M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17h-1A1.5 1.5 0 0 1 3 15.5V6a1.5 1.5 0 0 1 1.5-1.5z"
        stroke={color}
        {...line}
      />
      <Path d="M7.5 9h9M7.5 12.5h5.5" stroke={color} {...line} />
    </SvgIcon>
  );
}

export const ArticleComments = memo(ArticleCommentsBase);

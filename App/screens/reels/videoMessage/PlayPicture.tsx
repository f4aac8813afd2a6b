import { memo } from 'react';
import Svg, { Circle, Path } from '@/platform/svg';

import { colors } from '@/shell/theme';

/** The play-button picture of the notice: a blue disc with a white triangle and a soft ring. */
export const PlayPicture = memo(function PlayPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="video-message-play">
      <Circle cx="40" cy="40" r="39" fill={colors.white} fillOpacity={0.7} />
      <Circle cx="40" cy="40" r="31" fill={colors.blue} />
      <Path
        d="M33 26.5v27a1.5 1.5 0 0 0 2.3 1.3l21-13.5a1.5 1.5 0 0 0 0-2.6l-21-13.5A1.5 1.5 0 0 0 33 26.5z"
        fill={colors.white}
      />
    </Svg>
  );
});

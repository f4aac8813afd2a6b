/*
 * Draws a fixed SVG behind the notice, painted in order: the gradient first, then the faint lines
 * over it. It takes no props, so `memo` spares it a redraw when its parent renders.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '@/platform/svg';

import { colors } from '@/shell/theme';

/**
 * Shared by the outlines. Without `fill: 'none'` the shapes would take SVG's default black fill
 * and hide the sky.
 */
const LINE = { stroke: colors.blue, strokeOpacity: 0.07, strokeWidth: 3, fill: 'none' } as const;

/**
 * The notice's full-screen picture: a pale sky fading to white over the faint
 * lines of a pitch seen from above, light enough for dark type on top of it.
 */
export const NoticeBackground = memo(function NoticeBackground() {
  // `slice` scales the 414 by 896 box until it covers the screen and crops the rest evenly. On an
  // 828 by 896 area the scale is 2, and 448 of the 1792 drawn height is cut at top and bottom.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 414 896"
      preserveAspectRatio="xMidYMid slice"
      testID="video-message-background"
    >
      <Defs>
        <LinearGradient id="noticeSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#DCEBF7" />
          <Stop offset="0.55" stopColor="#F4F8FC" />
          <Stop offset="1" stopColor="#FFFFFF" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="414" height="896" fill="url(#noticeSky)" />
      <Rect x="27" y="60" width="360" height="776" rx="6" {...LINE} />
      <Path d="M27 448h360" {...LINE} />
      <Circle cx="207" cy="448" r="70" {...LINE} />
      <Circle cx="207" cy="448" r="5" fill={colors.blue} fillOpacity={0.12} />
      <Rect x="117" y="60" width="180" height="110" {...LINE} />
      <Rect x="167" y="60" width="80" height="40" {...LINE} />
      <Path d="M157 170a60 60 0 0 0 100 0" {...LINE} />
      <Rect x="117" y="726" width="180" height="110" {...LINE} />
      <Rect x="167" y="796" width="80" height="40" {...LINE} />
      <Path d="M157 726a60 60 0 0 1 100 0" {...LINE} />
    </Svg>
  );
});

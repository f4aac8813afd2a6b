/*
 * Draws the ball and its trails as one small vector picture from the shapes in `logoArt`, which
 * name their ink instead of a colour; `size` scales the fixed 84 by 84 drawing.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from '@/platform/svg';

import { logoArt, type LogoInk } from '@/shell/icons/logoArt';
import { colors } from '@/shell/theme';

const { trails, ball } = logoArt;
/**
 * Every ink other than 'orange' comes out blue, so a new ink would need its own case here.
 */
const inkOf = (ink: LogoInk) => (ink === 'orange' ? colors.orange : colors.blue);

/** The app's mark without its word mark: the ball in flight, for small places such as a button. */
function AppMarkBase({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 84 84" aria-hidden focusable={false}>
      <Path d={trails.d} stroke={inkOf(trails.ink)} strokeWidth={trails.strokeWidth} strokeLinecap="round" />
      <Circle
        cx={ball.cx}
        cy={ball.cy}
        r={ball.r}
        fill={colors.white}
        stroke={colors.blue}
        strokeWidth={ball.strokeWidth}
      />
      <Path d={logoArt.centre} fill={colors.blue} />
      {logoArt.lines.map((line) => (
        <Path
          key={line.d}
          d={line.d}
          stroke={inkOf(line.ink)}
          strokeWidth={line.strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}

/**
 * `size` is the sole prop, so a parent's re-render redraws the mark only when that number changes.
 */
export const AppMark = memo(AppMarkBase);

import { memo } from 'react';
import { Circle, Path, Text, TSpan } from '@/platform/svg';

import { SvgIcon, type IconProps } from '@/shell/icons/SvgIcon';
import { LOGO_HEIGHT, LOGO_WIDTH, type LogoInk, logoArt } from '@/shell/icons/logoArt';
import { colors, fonts } from '@/shell/theme';

const { trails, ball, wordMark } = logoArt;

/**
 * The app's logo: a ball in flight beside the bold word mark. Drawn on a
 * 310 × 84 grid; give `width` or `height` (or `size`, taken as the width) to
 * scale it, the other side follows the proportions. `color` paints the word
 * mark and the ball's patches.
 */
function LogoSvgBase({
  color = colors.blue,
  size,
  width,
  height,
  accessibilityLabel = 'NewVarnel',
  ...props
}: IconProps) {
  const w = width ?? size ?? (height !== undefined ? (height * LOGO_WIDTH) / LOGO_HEIGHT : LOGO_WIDTH);
  const h = height ?? (w * LOGO_HEIGHT) / LOGO_WIDTH;
  const inkOf = (ink: LogoInk) => (ink === 'orange' ? colors.orange : color);
  return (
    <SvgIcon
      {...props}
      width={w}
      height={h}
      viewBox={`0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`}
      accessibilityLabel={accessibilityLabel}
    >
      <Path d={trails.d} stroke={inkOf(trails.ink)} strokeWidth={trails.strokeWidth} strokeLinecap="round" />
      <Circle cx={ball.cx} cy={ball.cy} r={ball.r} fill={colors.white} stroke={color} strokeWidth={ball.strokeWidth} />
      <Path d={logoArt.centre} fill={color} />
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
      <Text
        x={wordMark.x}
        y={wordMark.y}
        fontFamily={fonts.bold}
        fontWeight="bold"
        fontSize={wordMark.fontSize}
        textLength={wordMark.textLength}
        lengthAdjust="spacingAndGlyphs"
      >
        {wordMark.parts.map((part) => (
          <TSpan key={part.text} fill={inkOf(part.ink)}>
            {part.text}
          </TSpan>
        ))}
      </Text>
    </SvgIcon>
  );
}

export const LogoSvg = memo(LogoSvgBase);

import { memo } from 'react';
import { Circle, Path, Text, TSpan } from 'react-native-svg';

import { SvgIcon, type IconProps } from '@/shell/icons/SvgIcon';
import { colors, fonts } from '@/shell/theme';

const LOGO_WIDTH = 310;
const LOGO_HEIGHT = 84;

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
  return (
    <SvgIcon
      {...props}
      width={w}
      height={h}
      viewBox={`0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`}
      accessibilityLabel={accessibilityLabel}
    >
      {/* Speed trails behind the ball. */}
      <Path d="M4 30h14M0 42h12M6 54h12" stroke={colors.orange} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={50} cy={42} r={31} fill={colors.white} stroke={color} strokeWidth={4} />
      {/* Centre patch and the seams running out to the rim. */}
      <Path d="M50 30.5l10.9 7.9-4.2 12.8H43.3l-4.2-12.8z" fill={color} />
      <Path
        d="M50 30.5V13M60.9 38.4l16.6-5.4M56.7 51.2l10.3 14.1M43.3 51.2L33 65.3M39.1 38.4L22.5 33"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
      {/* Patches cut by the rim. */}
      <Path d="M41 12.4L50 13l9-.6" stroke={color} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M77.5 33l1.3 9.5-2 7.6" stroke={color} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M22.5 33l-1.3 9.5 2 7.6" stroke={color} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path
        d="M33 65.3l8.4 5.3 8.6 1.4 8.6-1.4 8.4-5.3"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Text
        x={94}
        y={58}
        fontFamily={fonts.bold}
        fontWeight="bold"
        fontSize={44}
        textLength={208}
        lengthAdjust="spacingAndGlyphs"
      >
        <TSpan fill={color}>New</TSpan>
        <TSpan fill={colors.orange}>Varnel</TSpan>
      </Text>
    </SvgIcon>
  );
}

export const LogoSvg = memo(LogoSvgBase);

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from '@/platform/svg';

export type IconProps = {
  /** Colour of the drawing; every icon has its own default. */
  color?: string;
  /** Width and height in points, unless `width` or `height` is given. */
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** When given, the icon is announced as a picture with this label; otherwise it is decorative. */
  accessibilityLabel?: string;
};

/** Stroke settings shared by the outlined icons of the 24 × 24 grid. */
export const line = {
  fill: 'none',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

type SvgIconProps = Omit<IconProps, 'color'> & {
  viewBox?: string;
  children: ReactNode;
};

/** Canvas of the drawn icons: a 24 × 24 grid scaled to the requested size. */
export function SvgIcon({
  size = 24,
  width = size,
  height = size,
  viewBox = '0 0 24 24',
  style,
  testID,
  accessibilityLabel,
  children,
}: SvgIconProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      style={style}
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Svg>
  );
}

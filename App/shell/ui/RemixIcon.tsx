import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts } from '@/shell/theme';

import { glyphKey } from '@/shell/ui/glyphKey';
import glyphs from '@/shell/ui/remixGlyphs.json';

const codePoints: Readonly<Record<string, number>> = glyphs;

export type RemixIconProps = TextProps & {
  /** Glyph name with or without the "ri-" prefix, e.g. "arrow-left-line". */
  name?: string;
  color?: string;
  /** Width and height of the glyph, in points. */
  size?: number;
};

export { glyphKey };

/** The glyph's character, or undefined when the set has no glyph of that name. */
export function glyphOf(name: string): string | undefined {
  const key = glyphKey(name);
  return Object.prototype.hasOwnProperty.call(codePoints, key) ? String.fromCodePoint(codePoints[key]) : undefined;
}

function RemixIconBase({ name = 'remixicon-fill', color = colors.black, size = 24, style, ...rest }: RemixIconProps) {
  const glyph = glyphOf(name);
  if (glyph === undefined) {
    return (
      <Text style={[styles.invalid, { color }, style]} {...rest}>
        Invalid Icon Name
      </Text>
    );
  }
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      allowFontScaling={false}
      style={[styles.glyph, { color, fontSize: size, lineHeight: size, width: size, height: size }, style]}
      {...rest}
    >
      {glyph}
    </Text>
  );
}

export const RemixIcon = memo(RemixIconBase);

const styles = StyleSheet.create({
  glyph: {
    fontFamily: fonts.icons,
    textAlign: 'center',
    includeFontPadding: false,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
  invalid: {
    fontFamily: fonts.regular,
  },
});

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

/**
 * Vector drawings in the browser build: the page's own SVG elements, made by
 * react-native-web's element factory, so styles, `testID` and the
 * accessibility props are turned into the page's as for any view. The
 * drawing attributes (`d`, `strokeWidth`, `stopColor`, ...) are the DOM's own
 * names; transforms are the SVG's text form, as everywhere in this app.
 */

type Shape = Record<string, unknown> & {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly fontFamily?: string;
  readonly fontSize?: number | string;
  readonly fontWeight?: number | string;
  readonly onPress?: () => void;
  /** Phones only: the page takes the role and the label alone. */
  readonly accessible?: boolean;
};

/** Props as the DOM takes them: text settings go to the style, a press is a click. */
export function domProps({
  fontFamily,
  fontSize,
  fontWeight,
  onPress,
  style,
  accessible: _phonesOnly,
  ...rest
}: Shape): Record<string, unknown> {
  const text = { fontFamily, fontSize, fontWeight };
  const textStyle = Object.fromEntries(Object.entries(text).filter(([, value]) => value !== undefined));
  const props: Record<string, unknown> = { ...rest };
  if (Object.keys(textStyle).length > 0) props.style = [style, textStyle];
  else if (style !== undefined) props.style = style;
  if (onPress) props.onClick = onPress;
  return props;
}

function element(tag: string) {
  function SvgElement(props: Shape) {
    return createElement(tag, domProps(props));
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

const Svg = element('svg');
export default Svg;
export const Circle = element('circle');
export const Defs = element('defs');
export const Ellipse = element('ellipse');
export const G = element('g');
export const Line = element('line');
export const LinearGradient = element('linearGradient');
export const Path = element('path');
export const Polygon = element('polygon');
export const Rect = element('rect');
export const Stop = element('stop');
export const Text = element('text');
export const TSpan = element('tspan');

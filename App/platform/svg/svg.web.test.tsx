/*
 * Renders the browser build's drawing components to static markup and checks the text that comes
 * out, so no DOM is needed. The props pass through `domProps` and react-native-web's element
 * factory, and the expectations cover both: renamed attributes, accessibility props, and font
 * settings moved into the style.
 */
import { renderToStaticMarkup } from 'react-dom/server';

import Svg, { Defs, G, LinearGradient, Path, Stop, Text, TSpan } from './index.web';

describe('drawings in the browser build', () => {
  it('are the page own SVG elements, with the DOM names of their attributes', () => {
    const markup = renderToStaticMarkup(
      <Svg width={24} height={12} viewBox="0 0 24 12" testID="icon">
        <Defs>
          <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000" stopOpacity={0.4} />
          </LinearGradient>
        </Defs>
        <G transform="matrix(1 0 0 -1 0 24)">
          <Path d="M3 11L12 4" stroke="#123" strokeWidth={1.8} strokeLinecap="round" fill="url(#fade)" />
        </G>
      </Svg>,
    );
    // `[^>]*` leaves room for attributes the factory adds itself, while the order of the named
    // ones is fixed.
    expect(markup).toMatch(/^<svg [^>]*width="24" height="12" viewBox="0 0 24 12"[^>]*data-testid="icon"/);
    expect(markup).toContain('<stop offset="0" stop-color="#000" stop-opacity="0.4"');
    // `id` is expected after the coordinates although the JSX gives it first: the strings follow
    // the order of the output.
    expect(markup).toContain('<linearGradient x1="0" y1="0" x2="0" y2="1" id="fade"');
    expect(markup).toContain('<g transform="matrix(1 0 0 -1 0 24)">');
    expect(markup).toContain(
      '<path d="M3 11L12 4" stroke="#123" stroke-width="1.8" stroke-linecap="round" fill="url(#fade)"',
    );
  });

  it.each([
    [
      'labelled: a picture with its name',
      { accessible: true, accessibilityRole: 'image', accessibilityLabel: 'شعار' },
      /role="img"[^>]*aria-label="شعار"|aria-label="شعار"[^>]*role="img"/,
    ],
    ['unlabelled: left out of the accessibility tree', { 'aria-hidden': true }, /aria-hidden="true"/],
  ])('%s', (_name, props, expected) => {
    // The labelled pattern accepts the role and the label in either order.
    expect(renderToStaticMarkup(<Svg width={10} height={10} {...props} />)).toMatch(expected);
  });

  it('sets text in its font through the style', () => {
    const markup = renderToStaticMarkup(
      <Svg>
        <Text x={1} y={2} fontFamily="Cairo_700Bold" fontSize={34} textLength={120} lengthAdjust="spacingAndGlyphs">
          <TSpan fill="#388BCB">New</TSpan>
        </Text>
      </Svg>,
    );
    expect(markup).toMatch(/<text x="1" y="2" textLength="120" lengthAdjust="spacingAndGlyphs"[^>]*>/);
    expect(markup).toMatch(/font-family:Cairo_700Bold/);
    expect(markup).toMatch(/font-size:34px/);
    // The tag must close right after `fill`: a `TSpan` without font settings gets no style.
    expect(markup).toContain('<tspan fill="#388BCB">New</tspan>');
  });
});

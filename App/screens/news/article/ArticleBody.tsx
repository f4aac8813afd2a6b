import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type CSSPropertyNameList,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { appFrameWidth, rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';

import { cleanBodyElement, dropsBodyNode, IGNORED_BODY_TAGS, openBodyLink } from './bodyPolicy';
import { articleColors } from './palette';

export type ArticleBodyProps = {
  /** The article's HTML. */
  readonly html: unknown;
};

const SIDE = rw(20);

/** The width the body is laid out in; pictures are scaled down to it. */
const CONTENT_WIDTH = appFrameWidth - 2 * SIDE;

/** The body of the article: its HTML drawn natively, right-aligned, in Cairo. */
export const ArticleBody = memo(function ArticleBody({ html }: ArticleBodyProps) {
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  return (
    <View style={styles.box} testID="article-body">
      <RenderHTML
        source={source}
        contentWidth={CONTENT_WIDTH}
        ignoredDomTags={IGNORED_BODY_TAGS}
        ignoreDomNode={dropsBodyNode}
        domVisitors={DOM_VISITORS}
        ignoredStyles={IGNORED_STYLES}
        systemFonts={SYSTEM_FONTS}
        baseStyle={BASE_STYLE}
        tagsStyles={TAGS_STYLES}
        renderersProps={RENDERERS_PROPS}
        enableExperimentalMarginCollapsing
      />
    </View>
  );
});

// The renderer takes plain style objects (not StyleSheet ids); they are
// created once here so it never rebuilds its styles on a redraw.

const DOM_VISITORS: DomVisitorCallbacks = { onElement: cleanBodyElement };

/** The body's own type settings win over the inline styles of the HTML: face, size and alignment stay readable. */
const IGNORED_STYLES: CSSPropertyNameList = ['fontFamily', 'fontSize', 'lineHeight', 'textAlign', 'color'];

const SYSTEM_FONTS = [...defaultSystemFonts, fonts.regular, fonts.semiBold, fonts.bold];

const BASE_STYLE: MixedStyleDeclaration = {
  fontFamily: fonts.regular,
  fontSize: rw(16),
  lineHeight: rw(28),
  color: articleColors.black,
  textAlign: 'right',
};

const bold: MixedStyleDeclaration = { fontFamily: fonts.bold, fontWeight: 'normal' };
const heading = (size: number): MixedStyleDeclaration => ({
  ...bold,
  fontSize: rw(size),
  lineHeight: rw(size * 1.6),
  textAlign: 'right',
  marginTop: rw(12),
  marginBottom: rw(6),
});

const TAGS_STYLES: MixedStyleRecord = {
  p: {
    fontFamily: fonts.regular,
    color: articleColors.black,
    textAlign: 'right',
    marginTop: 0,
    marginBottom: rw(12),
  },
  h1: heading(22),
  h2: heading(20),
  h3: heading(18),
  h4: heading(17),
  h5: heading(16),
  h6: heading(16),
  b: bold,
  strong: bold,
  a: { color: articleColors.link, textDecorationLine: 'underline' },
  blockquote: {
    borderRightWidth: rw(3),
    borderRightColor: articleColors.lightGrey,
    paddingRight: rw(12),
    marginRight: 0,
    marginLeft: 0,
    color: articleColors.dark,
  },
  li: { textAlign: 'right' },
  img: { alignSelf: 'center' },
};

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    // The raw attribute is judged, not the renderer's resolved address.
    onPress: (_event, _href, attributes) => openBodyLink(attributes.href),
  },
};

const styles = StyleSheet.create({
  box: { marginHorizontal: SIDE },
});

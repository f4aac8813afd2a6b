import { memo, useMemo } from 'react';
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  type CustomTagRendererRecord,
  type DomVisitorCallbacks,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type SetMarkersForTNode,
} from 'react-native-render-html';

import { appFrameWidth, rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';

import { cleanBodyElement, dropsBodyNode, IGNORED_BODY_TAGS, openBodyLink } from './bodyPolicy';
import { VideoFrameRenderer } from './ArticleVideoLink';
import { articleColors } from './palette';

export type ArticleBodyHtmlProps = {
  /** The article's HTML. */
  readonly html: unknown;
};

/** The width the body is laid out in (20 units in from each side); pictures are scaled down to it. */
const CONTENT_WIDTH = appFrameWidth - 2 * rw(20);

/**
 * The article's HTML drawn natively, right-aligned, in Cairo. The renderer and
 * its parsers are a large part of the code, so this module is loaded on its own
 * the first time an article is read (see `ArticleBody`).
 */
export const ArticleBodyHtml = memo(function ArticleBodyHtml({ html }: ArticleBodyHtmlProps) {
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={CONTENT_WIDTH}
      ignoredDomTags={IGNORED_BODY_TAGS}
      ignoreDomNode={dropsBodyNode}
      domVisitors={DOM_VISITORS}
      customHTMLElementModels={ELEMENT_MODELS}
      renderers={RENDERERS}
      setMarkersForTNode={SET_MARKERS}
      systemFonts={SYSTEM_FONTS}
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      renderersProps={RENDERERS_PROPS}
      enableExperimentalMarginCollapsing
    />
  );
});

// The renderer takes plain style objects (not StyleSheet ids); they are
// created once here so it never rebuilds its styles on a redraw.

const DOM_VISITORS: DomVisitorCallbacks = { onElement: cleanBodyElement };

/** A frame is drawn as a block of its own: the link to its video. */
const ELEMENT_MODELS: HTMLElementModelRecord = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const RENDERERS: CustomTagRendererRecord = { iframe: VideoFrameRenderer };

/** Lists read right to left: the renderer puts their bullets and numbers at the right. */
const SET_MARKERS: SetMarkersForTNode = (markers, _parent, tnode) => {
  if (tnode.tagName === 'ul' || tnode.tagName === 'ol') markers.direction = 'rtl';
};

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
  // The marker box at the right takes the room of the usual left padding.
  ul: { paddingLeft: 0, paddingRight: rw(24) },
  ol: { paddingLeft: 0, paddingRight: rw(24) },
  li: { textAlign: 'right' },
  img: { alignSelf: 'center' },
};

const RENDERERS_PROPS: Partial<RenderersProps> = {
  ul: { enableExperimentalRtl: true },
  ol: { enableExperimentalRtl: true },
  a: {
    // The raw attribute is judged, not the renderer's resolved address.
    onPress: (_event, _href, attributes) => openBodyLink(attributes.href),
  },
};

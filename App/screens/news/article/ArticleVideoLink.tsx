import { memo } from 'react';
import { Pressable, StyleSheet, Text, type PressableStateCallbackType } from 'react-native';
import type { CustomBlockRenderer } from 'react-native-render-html';

import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

import { openBodyLink } from './bodyPolicy';
import { articleColors } from './palette';
import { ARTICLE_TEXTS } from './texts';

const linkStyle = ({ pressed }: PressableStateCallbackType) => [styles.link, pressed && styles.pressed];

/** A video the body embeds, as a link that opens it in the system browser. */
export const ArticleVideoLink = memo(function ArticleVideoLink({ address }: { address: string }) {
  return (
    <Pressable
      onPress={() => openBodyLink(address)}
      style={linkStyle}
      accessibilityRole="link"
      accessibilityLabel={ARTICLE_TEXTS.watchVideo}
      testID="article-video-link"
    >
      <Text style={styles.label}>{ARTICLE_TEXTS.watchVideo}</Text>
      <RemixIcon name="play-circle-line" size={rw(22)} color={articleColors.link} />
    </Pressable>
  );
});

/**
 * The body's renderer of a frame. Only frames with a web address reach it,
 * already in their absolute form (see `bodyPolicy`); anything else draws nothing.
 */
export const VideoFrameRenderer: CustomBlockRenderer = ({ tnode }) => {
  const address = tnode.attributes.src;
  return typeof address === 'string' && address !== '' ? <ArticleVideoLink address={address} /> : null;
};

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    paddingVertical: rw(10),
    marginBottom: rw(12),
  },
  pressed: { opacity: 0.5 },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: rw(15),
    color: articleColors.link,
    textAlign: 'right',
    textDecorationLine: 'underline',
    marginRight: rw(6),
  },
});

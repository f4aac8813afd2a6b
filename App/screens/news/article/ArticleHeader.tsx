/*
 * Draws the top row of the article and reports a press on the cross through `onClose`. It keeps no
 * state and does not navigate by itself, so what closing means is up to its caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoSvg } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { RemixIcon } from '@/shell/ui';

import { articleColors } from './palette';
import { ARTICLE_TEXTS } from './texts';

export type ArticleHeaderProps = {
  readonly onClose: () => void;
};

/** The row on top: the close cross on the left, the logo in the middle, nothing on the right. */
export const ArticleHeader = memo(function ArticleHeader({ onClose }: ArticleHeaderProps) {
  // Added to the padding on top, so the cross and the logo start below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + rw(10) }]} testID="article-header">
      <View style={styles.side}>
        <Pressable
          onPress={onClose}
          hitSlop={rw(10)}
          accessibilityRole="button"
          accessibilityLabel={ARTICLE_TEXTS.close}
          testID="article-close"
        >
          <RemixIcon name="close-line" size={rw(28)} color={articleColors.black} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <LogoSvg width={rw(120)} height={rw(32)} />
      </View>
      <View style={styles.side} />
    </View>
  );
});

/**
 * Both sides are 48 units wide, which centres the logo on the whole row. Without the empty right
 * side it would sit 24 units too far to the right.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    paddingHorizontal: rw(16),
    paddingBottom: rw(10),
    backgroundColor: articleColors.white,
  },
  side: { width: rw(48), alignItems: 'flex-start' },
  middle: { flex: 1, alignItems: 'center' },
});

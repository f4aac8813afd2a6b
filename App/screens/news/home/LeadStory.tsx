/*
 * Draws the lead story as one pressable card. The picture lies at the bottom, the gradient covers
 * its lower part, and a half-transparent layer above both holds the badge and the title, so the
 * render order is also the paint order. A press hands the record it was given back to the parent
 * through onPress; the card keeps no state and does no navigation itself.
 */
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/platform/svg';

import type { HomeSliderNews } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

/**
 * Darkens the lower part of the picture, from clear to near black, so the
 * white title reads on a light picture as well as on a dark one.
 */
const Scrim = memo(function Scrim() {
  // The scrim box covers the lower 65% of the picture, so the middle stop falls at 0.35 + 0.45 ×
  // 0.65, about 64% of the way down the whole picture.
  return (
    <View style={styles.scrim} pointerEvents="none" testID="lead-scrim">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="leadScrim" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity="0" />
            <Stop offset="0.45" stopColor="#000000" stopOpacity="0.45" />
            <Stop offset="1" stopColor="#000000" stopOpacity="0.8" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#leadScrim)" />
      </Svg>
    </View>
  );
});

/** The lead story: a full-frame picture under a veil, a dark scrim under its title, and its section badge. */
export const LeadStory = memo(function LeadStory({
  story,
  onPress,
}: {
  story: HomeSliderNews;
  onPress: (story: HomeSliderNews) => void;
}) {
  // A section that is not a string counts as none. The empty value drops the badge and is filtered
  // out of the spoken label, so a story with only a title is read without a trailing comma.
  const section = typeof story.section === 'string' ? story.section : '';
  return (
    <Pressable
      onPress={() => onPress(story)}
      style={styles.frame}
      accessibilityRole="button"
      accessibilityLabel={[story.title ?? '', section].filter(Boolean).join('، ')}
      testID="lead-story"
    >
      <ImageBackground source={story.imgurl ? { uri: story.imgurl } : undefined} style={styles.picture}>
        <Scrim />
        <View style={styles.veil}>
          {section !== '' ? (
            <View style={styles.badge} testID="lead-badge">
              <Text style={styles.badgeText}>{section}</Text>
            </View>
          ) : null}
          <Text style={styles.title} numberOfLines={3}>
            {story.title ?? ''}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
});

/**
 * Frame and picture repeat the same 372 by 208 and have to change together, or the rounded frame
 * would crop the picture or leave a gap. The veil darkens on top of the scrim: at the bottom edge
 * 20% of the picture passes the gradient and 70% of that the veil, so about 14% is left.
 */
const styles = StyleSheet.create({
  frame: { width: rw(372), height: rw(208), alignSelf: 'center', borderRadius: rw(10), overflow: 'hidden' },
  picture: { width: rw(372), height: rw(208), backgroundColor: colors.lightGrey },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '65%' },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    padding: rw(12),
  },
  badge: {
    backgroundColor: colors.orange,
    borderRadius: rw(4),
    paddingHorizontal: rw(8),
    paddingVertical: rw(2),
    marginBottom: rw(6),
  },
  badgeText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: rw(11), textAlign: 'right' },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: rw(17), lineHeight: rw(28), textAlign: 'right' },
});

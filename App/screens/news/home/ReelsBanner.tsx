/*
 * Shows a heading with a link to more reels and, below it, a strip of thumbnails. Undefined reels
 * draw placeholders, while an empty array leaves just the heading over an empty strip. A pressed
 * thumbnail returns its whole reel to the parent, which decides what opens.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import type { Reel } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { ReelThumbsPlaceholder } from './HomePlaceholders';
import { Strip, stripStyles } from './Strip';
import { HOME_TEXTS } from './texts';

const Thumbnail = memo(function Thumbnail({ reel, onPress }: { reel: Reel; onPress: (reel: Reel) => void }) {
  // The picture and its address may both be missing; the image then has no source and shows its
  // grey background at full size, so the strip keeps its shape.
  return (
    <Pressable
      onPress={() => onPress(reel)}
      style={({ pressed }) => [styles.thumbBox, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={reel.title}
      testID="reel-thumb"
    >
      <Image
        source={reel.picture?.thumbimageurl ? { uri: reel.picture.thumbimageurl } : undefined}
        style={styles.thumb}
      />
    </Pressable>
  );
});

/**
 * A reel listed twice, say id 5 at positions 0 and 3, gets the keys 5-0 and 5-3.
 */
const keyOf = (reel: Reel, index: number) => `${String(reel.id)}-${index}`;

/** The strip of short videos at the top of the home screen. */
export const ReelsBanner = memo(function ReelsBanner({
  reels,
  onOpenReel,
  onMore,
}: {
  /** None while the strip's answer is on its way: stand-ins of the thumbnails' size are drawn. */
  reels: readonly Reel[] | undefined;
  onOpenReel: (reel: Reel) => void;
  onMore: () => void;
}) {
  // Changes only with the open callback, which lets the memoised strip ignore other renders of the
  // banner.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Reel>) => <Thumbnail reel={item} onPress={onOpenReel} />,
    [onOpenReel],
  );
  // The bottom margin is there while loading and with at least one reel, so the blocks below do
  // not move when thumbnails replace their placeholders. With an empty array the margin goes too.
  return (
    <View style={reels === undefined || reels.length > 0 ? styles.withReels : undefined}>
      <View style={stripStyles.heading}>
        <Pressable onPress={onMore} accessibilityRole="link" accessibilityLabel={HOME_TEXTS.moreReelsLabel}>
          <Text style={styles.more}>{HOME_TEXTS.moreReels}</Text>
        </Pressable>
        <View style={styles.titleBox}>
          <Text style={stripStyles.title}>{HOME_TEXTS.reels}</Text>
          <View style={styles.bar} />
        </View>
      </View>
      {reels === undefined ? (
        <ReelThumbsPlaceholder />
      ) : (
        <Strip data={reels} keyExtractor={keyOf} renderItem={renderItem} testID="reels-strip" />
      )}
    </View>
  );
});

/**
 * The left margin on the thumbnail box is the gap between neighbours in the strip, and lies
 * outside the pressable area.
 */
const styles = StyleSheet.create({
  withReels: { marginBottom: 10 },
  titleBox: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: rw(4), height: rw(20), backgroundColor: colors.darkOrange, marginLeft: rw(8), borderRadius: 2 },
  more: { fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.strongBlue },
  thumbBox: { marginLeft: 5 },
  pressed: { opacity: 0.5 },
  thumb: { width: rw(150), height: rw(250), borderRadius: rw(10), backgroundColor: colors.lightGrey },
});

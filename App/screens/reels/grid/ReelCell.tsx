/*
 * Draws one reel as a grid cell: its thumbnail, and over it the view count. The reel and the
 * `onOpen` handler come from the parent, and a press hands the whole reel back through that
 * handler. The cell is memoised, so it skips a redraw only while the parent passes the same reel
 * object and the same function.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Reel } from '@/services/api';
import { appFrameWidth, rw } from '@/shell/layout/scale';
import { RemixIcon } from '@/shell/ui/RemixIcon';
import { colors, fonts } from '@/shell/theme';

import { REELS_TEXTS } from '../texts';

/** A third of the app's width, less 4 points, so three cells and their gaps fill a row. */
export const CELL_WIDTH = appFrameWidth / 3 - 4;
export const CELL_HEIGHT = rw(240);

/** One thumbnail of the grid, with its view count; drawn at half opacity while pressed. */
export const ReelCell = memo(function ReelCell({ reel, onOpen }: { reel: Reel; onOpen: (reel: Reel) => void }) {
  // Both the picture and its address may be absent. The image is then left out and the cell's
  // light grey background shows.
  const thumbnail = reel.picture?.thumbimageurl;
  return (
    <Pressable
      onPress={() => onOpen(reel)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={REELS_TEXTS.cellLabel(reel.title, reel.viewscount)}
      testID="reel-cell"
    >
      {thumbnail ? <Image source={{ uri: thumbnail }} style={styles.thumb} resizeMode="cover" /> : null}
      <View style={styles.views}>
        <RemixIcon name="play-fill" size={rw(16)} color={colors.white} />
        <Text style={styles.count}>{reel.viewscount ?? 0}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The badge follows the image in the tree and so lies on top of it.
 */
const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, backgroundColor: colors.lightGrey, overflow: 'hidden' },
  pressed: { opacity: 0.5 },
  thumb: StyleSheet.absoluteFill,
  views: { position: 'absolute', left: 6, bottom: 6, flexDirection: 'row', alignItems: 'center' },
  count: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: rw(12),
    marginLeft: 3,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 3,
  },
});

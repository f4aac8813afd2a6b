/*
 * Draws one scorer as a row of goals, texts and picture, and completes the picture's address
 * before it is loaded. Missing fields become empty text, so neither the row nor its spoken label
 * can show "undefined".
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Scorer } from '@/services/api';
import { withApiScheme } from '@/services/config';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

export type TopScorerProps = {
  readonly data: Scorer;
};

/** The scheme-relative picture address made whole with the scheme of the API address; an empty one draws nothing. */
export const scorerPicture = (image: string | undefined) => withApiScheme(image ?? '');

/** A top scorer: goals at the left; name, team and picture at the right. */
export const TopScorer = memo(function TopScorer({ data }: TopScorerProps) {
  // Computed even when there is no picture; the check on `data.image` below keeps the result from
  // reaching `Image` in that case.
  const uri = scorerPicture(data.image);
  // `accessible` makes the row a single element for screen readers, read as name, team and goals.
  // `??` keeps a count of 0, which is drawn as "0"; only a missing count is blank.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${data.pname ?? ''}، ${data.tname ?? ''}، ${String(data.goals ?? '')}`}
      testID="top-scorer"
    >
      <Text style={styles.goals}>{String(data.goals ?? '')}</Text>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {data.pname ?? ''}
        </Text>
        <Text style={styles.team} numberOfLines={1}>
          {data.tname ?? ''}
        </Text>
      </View>
      <View style={styles.pictureBox}>
        {data.image ? <Image source={{ uri }} style={styles.picture} testID="scorer-picture" /> : null}
      </View>
    </View>
  );
});

/**
 * The picture's radius is half its side, 22 of 44, which makes it a circle. The box has the same
 * fixed size, so the texts stay in line on rows without a picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rw(10),
    paddingHorizontal: rw(16),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  goals: { width: rw(44), fontFamily: fonts.bold, fontSize: rw(24), color: colors.dark, textAlign: 'left' },
  texts: { flex: 1, marginHorizontal: rw(12) },
  name: { fontFamily: fonts.semiBold, fontSize: rw(14), color: colors.black, textAlign: 'right' },
  team: { fontFamily: fonts.regular, fontSize: rw(12), color: colors.textGrey, textAlign: 'right' },
  pictureBox: { width: rw(44), height: rw(44) },
  picture: { width: rw(44), height: rw(44), borderRadius: rw(22) },
});

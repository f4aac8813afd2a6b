/*
 * Draws one match video as a tappable card and hands the whole record back to its owner on a tap.
 * The title is used twice, as the drawn text and as the label given to the row's button, so both
 * stay in step.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ageText } from '@/components/news/parts';
import type { MatchVideo } from '@/services/api';
import { SmallVideoIcon } from '@/shell/icons/SmallVideoIcon';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RowSurface } from '@/shell/ui/RowSurface';

export type MatchVideoItemProps = {
  readonly item?: MatchVideo;
  readonly onPress?: (item: MatchVideo) => void;
};

/** A video of a match: how long ago it was posted with a camera at the right, the title under it. */
export const MatchVideoItem = memo(function MatchVideoItem({ item, onPress }: MatchVideoItemProps) {
  // The callback keeps its identity until `item` or `onPress` changes; a parent that passes a new
  // inline handler on every render undoes both this and the `memo` around the component.
  const press = useCallback(() => {
    // With no record the card still draws, with an empty title, but its tap is dropped here, so a
    // handler can rely on receiving a real record.
    if (item) onPress?.(item);
  }, [item, onPress]);
  return (
    <RowSurface
      style={styles.card}
      onPress={press}
      label={item?.title ?? ''}
      testID="match-video"
      buttonTestID="match-video-button"
    >
      <View style={styles.top}>
        <Text style={styles.age} numberOfLines={1} testID="video-age">
          {ageText(item?.lastpost, true)}
        </Text>
        <SmallVideoIcon size={rw(18)} color={colors.blue} />
      </View>
      <Text style={styles.title} numberOfLines={3}>
        {item?.title ?? ''}
      </Text>
    </RowSurface>
  );
});

/**
 * `flexShrink` on the age lets a long text narrow and be cut to its one line instead of pushing
 * the camera out of the card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    paddingHorizontal: rw(14),
    paddingVertical: rw(10),
    marginBottom: rw(8),
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  age: { flexShrink: 1, fontFamily: fonts.regular, fontSize: rw(12), color: colors.textGrey, textAlign: 'right' },
  title: {
    marginTop: rw(4),
    fontFamily: fonts.bold,
    fontSize: rw(14),
    lineHeight: rw(24),
    color: colors.black,
    textAlign: 'right',
  },
});

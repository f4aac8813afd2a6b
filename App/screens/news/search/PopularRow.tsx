/*
 * Draws one tappable row for any kind of popular record and passes that same record back when
 * tapped. The caller picks the name and picture out of the record, so the row needs to know
 * nothing about its shape.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

export type PopularRowProps<T> = {
  readonly item: T;
  readonly name: string;
  /**
   * Undefined or an empty string leaves the picture out altogether, and the name then moves up to
   * the right edge.
   */
  readonly image: string | undefined;
  readonly onPress: (item: T) => void;
  readonly testID: string;
};

function PopularRowBase<T>({ item, name, image, onPress, testID }: PopularRowProps<T>) {
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <Pressable
      onPress={press}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {image ? <Image source={{ uri: image }} style={styles.image} accessible={false} /> : null}
    </Pressable>
  );
}

/** A popular competition, club or player: its name, and its picture (30 × 30) on the right. */
export const PopularRow = memo(PopularRowBase) as typeof PopularRowBase;

/**
 * The name may shrink, so a long one is cut to its single line instead of pushing the picture out
 * of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: rw(10),
    paddingHorizontal: rw(18),
  },
  pressed: { opacity: 0.6 },
  name: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.semiBold, fontSize: rw(14), color: colors.dark },
  image: { width: rw(30), height: rw(30), marginLeft: rw(10), resizeMode: 'contain' },
});

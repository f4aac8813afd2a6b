/*
 * Draws one search result as a tappable row and returns the whole record on a tap, leaving the
 * choice of page to the caller. It is memoised, so a row whose record and callback stay the same
 * is not drawn again with the list.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchResult } from '@/services/api';
import { BookIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

export type SearchItemProps = {
  readonly data: SearchResult;
  /**
   * Gets the complete record rather than an id, because the target page depends on the section as
   * well.
   */
  readonly onPress: (data: SearchResult) => void;
};

/** A search result: its age with a book, the title in blue, the title again small and grey. */
export const SearchItem = memo(function SearchItem({ data, onPress }: SearchItemProps) {
  // Binds this row's record to the callback shared by the whole list.
  const press = useCallback(() => onPress(data), [onPress, data]);
  return (
    <Pressable
      onPress={press}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="search-item"
    >
      <View style={styles.age}>
        <Text style={styles.ageText}>{data.lastpost}</Text>
        <BookIcon size={rw(14)} color={colors.textGrey} />
      </View>
      <Text style={styles.title} numberOfLines={2} testID="search-item-title">
        {data.title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={1}>
        {data.title}
      </Text>
    </Pressable>
  );
});

/**
 * The divider uses the thinnest line the device can draw. The row dims to 0.6 while it is held.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: rw(18),
    paddingVertical: rw(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.6 },
  age: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  ageText: {
    marginRight: rw(6),
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: rw(11),
    color: colors.textGrey,
  },
  title: { textAlign: 'right', fontFamily: fonts.bold, fontSize: rw(15), color: colors.strongBlue },
  subtitle: { textAlign: 'right', fontFamily: fonts.regular, fontSize: rw(12), color: colors.textGrey },
});

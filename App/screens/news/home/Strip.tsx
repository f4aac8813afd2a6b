import { memo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

type StripProps<T> = {
  readonly data: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  readonly keyExtractor: (item: T, index: number) => string;
  readonly testID: string;
};

/** A horizontal list laid from right to left: its first entry stands at the right end. */
function StripList<T>({ data, renderItem, keyExtractor, testID }: StripProps<T>) {
  return (
    <FlatList
      data={data}
      horizontal
      inverted
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      // A screen's width holds three or four entries: the rest follow in later batches.
      initialNumToRender={4}
      contentContainerStyle={stripStyles.list}
      testID={testID}
    />
  );
}

export const Strip = memo(StripList) as typeof StripList;

/** The heading row above a strip: its title at the right, a mark or link at the left. */
export const stripStyles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rw(16),
    paddingVertical: rw(10),
  },
  title: { fontFamily: fonts.bold, fontSize: rw(16), color: colors.black, textAlign: 'right' },
  list: { paddingHorizontal: rw(16) },
});

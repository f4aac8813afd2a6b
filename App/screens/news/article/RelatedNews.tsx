import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import type { Id, RelatedNews as RelatedEntry } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';

import { articleColors } from './palette';

export type RelatedNewsProps = {
  /** `seealso` of the details, as sent. */
  readonly entries: unknown;
  /** The article shown: left out when the backend lists it among its own related news. */
  readonly shownId?: Id;
  /**
   * Best kept the same function between redraws: the rows are memoized, and a new one redraws them
   * all.
   */
  readonly onOpen: (entry: RelatedEntry) => void;
};

/** The entries worth a row: records with an identifier other than the article shown. */
function entriesOf(value: unknown, shownId: Id | undefined): RelatedEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is RelatedEntry => {
    const id = (entry as Partial<RelatedEntry> | null)?.id;
    // An address gives the shown article's id as text, a list as a number.
    return typeof entry === 'object' && id !== undefined && id !== null && String(id) !== String(shownId);
  });
}

const rowStyle = ({ pressed }: PressableStateCallbackType) => [styles.row, pressed && styles.pressed];

const RelatedRow = memo(function RelatedRow({
  entry,
  onOpen,
}: {
  entry: RelatedEntry;
  onOpen: (entry: RelatedEntry) => void;
}) {
  // A record without a text title still gets its row, with an empty headline.
  const title = typeof entry.title === 'string' ? entry.title : '';
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      style={rowStyle}
      accessibilityRole="link"
      accessibilityLabel={title}
      testID="related-news-row"
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.marker} />
    </Pressable>
  );
});

/** The related news in the order sent (the article shown left out), each a headline with an orange square on its right. */
export const RelatedNews = memo(function RelatedNews({ entries, shownId, onOpen }: RelatedNewsProps) {
  const list = entriesOf(entries, shownId);
  if (list.length === 0) return null;
  return (
    <View style={styles.list} testID="related-news">
      {list.map((entry, index) => (
        <RelatedRow key={`${String(entry.id)}-${index}`} entry={entry} onOpen={onOpen} />
      ))}
    </View>
  );
});

const MARKER = rw(8);

const styles = StyleSheet.create({
  list: { paddingHorizontal: rw(20), paddingBottom: rw(12), gap: rw(12) },
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'flex-end' },
  pressed: { opacity: 0.5 },
  title: {
    flexShrink: 1,
    fontFamily: fonts.semiBold,
    fontSize: rw(15),
    color: articleColors.link,
    textAlign: 'right',
  },
  marker: { width: MARKER, height: MARKER, marginLeft: rw(8), backgroundColor: articleColors.marker },
});

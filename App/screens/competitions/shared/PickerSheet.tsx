/*
 * Draws a field that opens a modal sheet and reports the position of the entry tapped there. The
 * chosen position belongs to the parent, which passes it in as selected and hears of a new one
 * through onSelect; only the open or closed state lives here. A tap on an entry runs choose, and
 * the field shows the new label once the parent hands down the new position.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { COMPETITION_TEXTS } from '../texts';

export type PickerSheetProps = {
  /** The entry without a value, first in the sheet and shown while nothing is chosen. */
  readonly placeholder: string;
  /** The labels of the entries; an entry's value is its position. */
  readonly labels: readonly string[];
  /**
   * A position in labels counted from 0, or undefined for the placeholder entry. It does not
   * follow a label that moves, so the parent must adjust it when labels change order.
   */
  readonly selected: number | undefined;
  readonly onSelect: (index: number | undefined) => void;
  readonly testID: string;
};

type Entry = { readonly index: number | undefined; readonly label: string };

/**
 * Positions turn into digits, so "none" can't clash with them, and entries with equal labels still
 * get different keys.
 */
const entryKey = (entry: Entry) => String(entry.index ?? 'none');

/** A drop-down: the chosen label with a down arrow; a tap opens a sheet with the placeholder and every entry. */
export const PickerSheet = memo(function PickerSheet({
  placeholder,
  labels,
  selected,
  onSelect,
  testID,
}: PickerSheetProps) {
  const [open, setOpen] = useState(false);
  // A position outside labels falls back to the placeholder: with three labels, 5 finds undefined
  // and the field still has a text.
  const shown = selected === undefined ? placeholder : (labels[selected] ?? placeholder);
  // The placeholder goes in front without shifting positions: labels A and B give undefined, 0 and
  // 1, so a reported index fits labels directly.
  const entries: readonly Entry[] = [
    { index: undefined, label: placeholder },
    ...labels.map((label, index) => ({ index, label })),
  ];

  const choose = useCallback(
    (index: number | undefined) => {
      setOpen(false);
      onSelect(index);
    },
    [onSelect],
  );
  // With nothing chosen, undefined equals the placeholder's index, so that entry carries the mark.
  const renderEntry: ListRenderItem<Entry> = useCallback(
    ({ item }) => <PickerEntry entry={item} chosen={item.index === selected} onChoose={choose} />,
    [selected, choose],
  );

  // The full-screen Pressable comes before the sheet so that the sheet lies above it: a tap beside
  // the sheet closes it without calling onSelect, as does the system's back request.
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${placeholder}: ${shown}`}
        testID={testID}
      >
        <RemixIcon name="arrow-down-s-line" size={rw(22)} color={colors.dark} />
        <Text style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.overlay}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={COMPETITION_TEXTS.close}
          />
          <View style={styles.sheet} testID={`${testID}-sheet`}>
            <FlatList data={entries} renderItem={renderEntry} keyExtractor={entryKey} />
          </View>
        </View>
      </Modal>
    </>
  );
});

const PickerEntry = memo(function PickerEntry({
  entry,
  chosen,
  onChoose,
}: {
  entry: Entry;
  chosen: boolean;
  onChoose: (index: number | undefined) => void;
}) {
  return (
    <Pressable
      style={styles.entry}
      onPress={() => onChoose(entry.index)}
      accessibilityRole="menuitem"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected: chosen }}
    >
      <Text style={[styles.entryText, chosen && styles.chosen]}>{entry.label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: rw(16),
    marginVertical: rw(8),
    paddingHorizontal: rw(12),
    paddingVertical: rw(8),
    borderRadius: rw(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    backgroundColor: colors.white,
  },
  value: { flex: 1, textAlign: 'right', fontFamily: fonts.semiBold, fontSize: rw(14), color: colors.dark },
  overlay: { flex: 1, justifyContent: 'center', backgroundColor: colors.overlay, padding: rw(24) },
  sheet: { maxHeight: '70%', borderRadius: rw(10), backgroundColor: colors.white, paddingVertical: rw(6) },
  entry: {
    paddingHorizontal: rw(16),
    paddingVertical: rw(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  entryText: { textAlign: 'right', fontFamily: fonts.regular, fontSize: rw(14), color: colors.dark },
  chosen: { fontFamily: fonts.bold, color: colors.strongBlue },
});

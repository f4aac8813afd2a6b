/*
 * Draws the rows of `KIND_ROWS` as switches and reports presses by kind. It keeps no state: the
 * caller owns `chosen`, changes it in `onToggle` and passes the new list back.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NotiSelectItem } from '@/components/notifications';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { KIND_ROWS, type KindRow, type TopicKind } from './topicKinds';

export type KindSwitchesProps = {
  /** The chosen kinds. */
  readonly chosen: readonly string[];
  /**
   * Gets the kind alone, not the new switch value; the caller works out the direction from its
   * list.
   */
  readonly onToggle: (kind: TopicKind) => void;
  /** Every switch waits while this is set. */
  readonly disabled?: boolean;
};

type KindLineProps = {
  readonly row: KindRow;
  readonly on: boolean;
  readonly onToggle: (kind: TopicKind) => void;
  readonly disabled?: boolean;
};

/**
 * Memoised on plain props, so a press redraws just the line whose `on` changed, as long as
 * `onToggle` keeps its identity.
 */
const KindLine = memo(function KindLine({ row, on, onToggle, disabled }: KindLineProps) {
  const press = useCallback(() => onToggle(row.kind), [onToggle, row.kind]);
  return (
    <>
      {row.heading ? (
        <Text style={styles.heading} accessibilityRole="header">
          {row.heading}
        </Text>
      ) : null}
      <NotiSelectItem label={row.label} value={on} onPress={press} disabled={disabled} testID={`kind-${row.kind}`} />
    </>
  );
});

/** The nine notification kinds with their section headings, one switch each. */
export const KindSwitches = memo(function KindSwitches({ chosen, onToggle, disabled }: KindSwitchesProps) {
  // Order and headings come from the table, not from `chosen`. A name in `chosen` that has no row
  // draws nothing.
  return (
    <View style={styles.list} testID="kind-switches">
      {KIND_ROWS.map((row) => (
        <KindLine key={row.kind} row={row} on={chosen.includes(row.kind)} onToggle={onToggle} disabled={disabled} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: rw(10) },
  heading: {
    width: rw(336),
    alignSelf: 'center',
    marginTop: rw(14),
    marginBottom: rw(4),
    fontFamily: fonts.bold,
    fontSize: rw(18),
    color: colors.dark,
    textAlign: 'right',
  },
});

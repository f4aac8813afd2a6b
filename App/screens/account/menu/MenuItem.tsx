/*
 * Draws one pressable row from a `MenuEntry` and reports a press by handing the same entry back.
 * The row does not look at the entry's action, so what a press does is decided wholly by the
 * parent.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import type { MenuEntry } from './menuItems';

export type MenuItemProps = {
  readonly entry: MenuEntry;
  /**
   * Takes the entry, so one function can serve all rows and each row stays memoized.
   */
  readonly onPress: (entry: MenuEntry) => void;
};

/** One full-width item: the arrow at the left, the title and its icon at the right. */
export const MenuItem = memo(function MenuItem({ entry, onPress }: MenuItemProps) {
  // Binds this row's entry to the shared handler; it is rebuilt only when either of them changes.
  const press = useCallback(() => onPress(entry), [entry, onPress]);
  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as a
  // component held in a variable.
  const { Icon } = entry;
  return (
    <Pressable
      onPress={press}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      testID={`menu-item-${entry.key}`}
    >
      <RemixIcon name="arrow-left-line" size={rw(20)} color={colors.textGrey} />
      <View style={styles.end}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
        <Icon size={rw(22)} />
      </View>
    </Pressable>
  );
});

/**
 * `direction: 'ltr'` keeps the arrow at the left in a right-to-left layout too, and `flexShrink`
 * cuts a long title before it can push against the arrow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rw(20),
    paddingVertical: rw(14),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  pressed: { opacity: 0.7 },
  end: { flexDirection: 'row', alignItems: 'center', gap: rw(12), flexShrink: 1 },
  title: { fontFamily: fonts.semiBold, fontSize: rw(14), color: colors.dark, textAlign: 'right', flexShrink: 1 },
});

/*
 * Draws a small drop-down field with a menu under it, keeping the open flag and the choice in
 * local state. It takes no props and reports nothing to its parent. Pressing the field toggles the
 * menu, and pressing an option stores its value and closes the menu.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { COMMENTS_SCREEN_TEXTS } from './texts';

type SortChoice = 'new';

/**
 * Both the field's label and the menu are read from this array, so a further choice needs an entry
 * here and its value in SortChoice.
 */
const CHOICES: readonly { readonly value: SortChoice; readonly label: string }[] = [
  { value: 'new', label: COMMENTS_SCREEN_TEXTS.newest },
];

/**
 * The sort drop-down. It holds one choice, "الاحدث", chosen from the start:
 * the backend sends the newest comments first, so choosing changes nothing else.
 */
export const SortPicker = memo(function SortPicker() {
  const [open, setOpen] = useState(false);
  const [choice, setChoice] = useState<SortChoice | undefined>('new');
  // The updater form flips the latest value, so the callback never has to be rebuilt when open
  // changes.
  const toggle = useCallback(() => setOpen((was) => !was), []);
  // With no matching entry the label is empty, and the trim below then removes the space left at
  // the end of the accessibility label.
  const label = CHOICES.find((c) => c.value === choice)?.label ?? '';
  return (
    <View style={styles.box}>
      <Pressable
        onPress={toggle}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`${COMMENTS_SCREEN_TEXTS.sortBy} ${label}`.trim()}
        accessibilityState={{ expanded: open }}
        testID="comments-sort"
      >
        <RemixIcon name="arrow-down-s-line" size={rw(18)} color={colors.textGrey} />
        <Text style={styles.value}>{label}</Text>
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {CHOICES.map((c) => (
            <Pressable
              key={c.value}
              onPress={() => {
                setChoice(c.value);
                setOpen(false);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={c.label}
              accessibilityState={{ selected: c.value === choice }}
            >
              <Text style={styles.value}>{c.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The menu is positioned absolutely so that opening it does not push the content below it down.
 * Its top of rw(34) starts it just under the field, which is rw(32) high, and left and right of 0
 * give it the width of the box.
 */
const styles = StyleSheet.create({
  box: { minWidth: rw(96) },
  field: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: rw(6),
    height: rw(32),
    paddingHorizontal: rw(8),
    borderRadius: rw(6),
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  value: { fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.dark, textAlign: 'right' },
  menu: {
    position: 'absolute',
    top: rw(34),
    left: 0,
    right: 0,
    zIndex: 5,
    borderRadius: rw(6),
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  option: { paddingHorizontal: rw(8), paddingVertical: rw(6) },
  pressed: { opacity: 0.6 },
});

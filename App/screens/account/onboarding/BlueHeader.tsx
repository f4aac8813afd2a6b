/*
 * Draws a blue band with a right-aligned title, an optional text below it and an optional button.
 * The button exists just when a handler is passed, and it is placed absolutely, so the title keeps
 * its position with or without it. No state is held here: a press goes straight to the caller's
 * handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { FIRST_TEXTS } from './texts';

export type BlueHeaderProps = {
  readonly title: string;
  /**
   * Left out or empty, it adds no text element at all.
   */
  readonly text?: string;
  /** Draws "تـم" at the top-left corner. */
  readonly onDone?: () => void;
};

/** The full-width blue header of the first-run screens. */
export const BlueHeader = memo(function BlueHeader({ title, text, onDone }: BlueHeaderProps) {
  // The top inset goes into both the header's padding and the button's offset, because an
  // absolutely placed child ignores its parent's padding. With an inset of 47, both come to 57.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      {onDone ? (
        <Pressable
          onPress={onDone}
          style={[styles.done, { top: insets.top + 10 }]}
          accessibilityRole="button"
          accessibilityLabel={FIRST_TEXTS.done}
          testID="first-done"
        >
          <Text style={styles.doneText}>{FIRST_TEXTS.done}</Text>
        </Pressable>
      ) : null}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // The text-carrying blue: white words on it read at 4.5:1.
  header: {
    width: '100%',
    backgroundColor: colors.strongBlue,
    alignItems: 'flex-end',
    paddingHorizontal: rw(24),
    paddingBottom: rw(18),
  },
  done: { position: 'absolute', left: rw(16), zIndex: 1, paddingVertical: rw(4), paddingHorizontal: rw(6) },
  doneText: { fontFamily: fonts.semiBold, fontSize: rw(16), color: colors.white },
  title: {
    marginTop: rw(24),
    fontFamily: fonts.bold,
    fontSize: rw(32),
    color: colors.white,
    textAlign: 'right',
  },
  text: { width: rw(282), fontFamily: fonts.regular, fontSize: rw(13), color: colors.white, textAlign: 'right' },
});

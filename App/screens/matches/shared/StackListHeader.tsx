/*
 * Draws a header from a title and a close callback, and does no navigation itself. It draws again
 * only when the title, the callback or the safe-area inset changes, so a caller gains from `memo`
 * only with a stable `onClose`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { MATCHES_TEXTS } from './texts';

/** The white header of a stacked match list: a space at the left, the title, and the close icon at the right. */
export const StackListHeader = memo(function StackListHeader({
  title,
  onClose,
}: {
  title: string;
  onClose: () => void;
}) {
  // Read from the safe-area context, so the header pads itself below the status bar and the screen
  // above it need not add the inset again.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + rw(10) }]}>
      <View style={styles.space} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={MATCHES_TEXTS.close}
        testID="list-close"
      >
        <RemixIcon name="close-line" size={rw(26)} color={colors.black} />
      </Pressable>
    </View>
  );
});

/**
 * The title takes the width left between the two fixed side boxes, so a long one is cut to one
 * line before it reaches the icon.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rw(12),
    paddingBottom: rw(10),
    backgroundColor: colors.white,
  },
  space: { width: rw(20) },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.bold, fontSize: rw(17), color: colors.black },
  close: { width: rw(30), alignItems: 'flex-end' },
  pressed: { opacity: 0.5 },
});

/*
 * Draws a small button of text and icon that reports a press through `onPress`. The caller owns
 * the loading: while it passes `busy`, the button is disabled, so a second press cannot start
 * another load.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RefreshIcon } from '@/shell/icons/RefreshIcon';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

/**
 * Both the visible text and the accessible label, so the two cannot drift apart.
 */
export const REFRESH_TITLE = 'تحديث';

/** A small "تحديث" control at the right of a list's header: loads the list again. */
function RefreshButtonBase({ onPress, busy = false }: { onPress: () => void; busy?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={REFRESH_TITLE}
      accessibilityState={{ busy, disabled: busy }}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
      testID="refresh-button"
    >
      <Text style={styles.title}>{REFRESH_TITLE}</Text>
      <RefreshIcon width={rw(16)} height={rw(16)} color={colors.deepBlue} />
    </Pressable>
  );
}

export const RefreshButton = memo(RefreshButtonBase);

/**
 * `minHeight` is a plain number and not scaled, so the button keeps at least that height however
 * small `rw` makes the rest.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: rw(16),
    paddingTop: rw(8),
    minHeight: 32,
  },
  dimmed: { opacity: 0.5 },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: rw(13),
    color: colors.deepBlue,
    marginRight: rw(4),
    textAlign: 'right',
  },
});

/*
 * Draws a three-part header row: a back control, a flexible middle and an empty box as wide as the
 * control. The two equal sides keep the middle centred on the screen rather than in the space left
 * over. It holds no state and does no navigation itself; a tap goes straight to `onBack`.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

export const BACK_LABEL = 'رجوع';

export type BackHeaderProps = {
  readonly onBack: () => void;
  /** A title in the middle, or whatever `children` draw there. */
  readonly title?: string;
  /**
   * Drawn below the title when both are given, since the middle stacks its content as a column.
   */
  readonly children?: ReactNode;
  /** A thin line under the header. */
  readonly divider?: boolean;
  readonly testID?: string;
  /** The back control's test id. */
  readonly backTestID?: string;
};

/** The white header of a stacked screen: the back arrow at the left, the title in the middle. */
export const BackHeader = memo(function BackHeader({
  onBack,
  title,
  children,
  divider = false,
  testID,
  backTestID = 'screen-back',
}: BackHeaderProps) {
  // The top inset is added to the padding so that the row starts below the status bar or notch: an
  // inset of 40 gives 40 + rw(8).
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, divider && styles.divider, { paddingTop: insets.top + rw(8) }]} testID={testID}>
      <Pressable
        onPress={onBack}
        hitSlop={rw(10)}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        testID={backTestID}
      >
        <RemixIcon name="arrow-left-line" size={rw(24)} color={colors.black} />
      </Pressable>
      <View style={styles.middle}>
        {title !== undefined ? (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {children}
      </View>
      <View style={styles.side} />
    </View>
  );
});

/**
 * `direction: 'ltr'` keeps the arrow at the left in a right-to-left layout too, where a plain row
 * would be mirrored.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    paddingHorizontal: rw(12),
    paddingBottom: rw(10),
    backgroundColor: colors.white,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey },
  side: { width: rw(40), justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  title: { textAlign: 'center', fontFamily: fonts.bold, fontSize: rw(17), color: colors.black },
  pressed: { opacity: 0.5 },
});

/*
 * Draws a cross that reports a press through `onPress` and hides nothing itself, so the owner
 * decides what closing means.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

export type CloseButtonProps = {
  readonly onPress: () => void;
  /** What the button closes, in Arabic. */
  readonly label: string;
  /**
   * Measures the icon alone and is used as given, so callers scale it first, as in `rw(22)`; the
   * touch area reaches `rw(8)` further on each side.
   */
  readonly size: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** A close cross, dimmed while pressed. */
export const CloseButton = memo(function CloseButton({ onPress, label, size, style, testID }: CloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      hitSlop={rw(8)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <RemixIcon name="close-line" size={size} color={colors.black} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
});

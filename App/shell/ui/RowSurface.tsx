import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type RowSurfaceProps = {
  /** The row's tap, from anywhere on it that is not a control of its own. */
  readonly onPress?: () => void;
  /** What a screen reader says for the row: what a sighted user reads on it. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The drawn surface (what a finger touches). */
  readonly testID?: string;
  /** The row's own button. */
  readonly buttonTestID?: string;
  readonly children?: ReactNode;
};

/**
 * A tappable row or card that holds controls of its own (a bell, a follow
 * pill, team buttons). Its button lies behind the drawing as the first
 * child, filling the row, so that the inner controls are its siblings and
 * each is reached by itself: a button never holds another. The surface
 * around them only passes a touch on the drawn texts on as the row's tap;
 * it is not a control and takes no focus.
 */
export function RowSurface({ onPress, label, style, testID, buttonTestID, children }: RowSurfaceProps) {
  // The whole row dims while either part of it is held, so every press shows.
  const [pressed, setPressed] = useState(false);
  const pressIn = useCallback(() => setPressed(true), []);
  const pressOut = useCallback(() => setPressed(false), []);
  return (
    <Pressable
      style={[style, pressed && styles.pressed]}
      onPress={onPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      accessible={false}
      focusable={false}
      testID={testID}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={buttonTestID}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});

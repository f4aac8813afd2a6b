/*
 * Draws a fixed-size labelled button on top of Pressable and hands it the other props it is given.
 * Those are spread after the role and label, so a caller can replace both, while `style` is merged
 * last and wins over the button's own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { rh, rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

export type AppBtnProps = Omit<PressableProps, 'children' | 'style'> & {
  title: string;
  style?: StyleProp<ViewStyle>;
};

/** The app's main button: a blue pill with a white title, dimmed while pressed. */
function AppBtnBase({ title, style, ...rest }: AppBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...rest}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

export const AppBtn = memo(AppBtnBase);

/**
 * Serves as the corner radius too: a radius of at least half the height gives fully round ends.
 */
const height = rh(55);

const styles = StyleSheet.create({
  button: {
    width: rw(315),
    height,
    borderRadius: height,
    backgroundColor: colors.strongBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: rw(20),
    textAlign: 'center',
  },
});

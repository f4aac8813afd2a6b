/*
 * Draws a titled text input that keeps `title` and `beside` for its own title row and hands every
 * other prop to the `TextInput`. It holds no state: the text comes in as `value` and changes go
 * out through the caller's `onChangeText`.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

/**
 * `style` is left out because the field sets its own.
 */
export type FormFieldProps = Omit<TextInputProps, 'style'> & {
  readonly title: string;
  /** Drawn to the left of the title (a control of its own). */
  readonly beside?: ReactNode;
};

/** A right-aligned title above a right-aligned field; the field is named by its title. */
export const FormField = memo(function FormField({ title, beside, ...input }: FormFieldProps) {
  // Props placed before the spread are defaults a caller can replace; `style` comes after it and
  // wins. The test is `=== false` because an omitted `editable` is undefined and means editable.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        {beside}
        <Text style={styles.title}>{title}</Text>
      </View>
      <TextInput
        accessibilityLabel={title}
        placeholderTextColor={colors.textGrey}
        {...input}
        style={[styles.input, input.editable === false && styles.fixed]}
      />
    </View>
  );
});

/**
 * `direction: 'ltr'` fixes the row order, so `flex-end` is the right edge even in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  block: { marginBottom: rw(16) },
  titleRow: { flexDirection: 'row', direction: 'ltr', justifyContent: 'flex-end', alignItems: 'center', gap: rw(8) },
  title: { fontFamily: fonts.semiBold, fontSize: rw(14), color: colors.dark, textAlign: 'right' },
  input: {
    marginTop: rw(6),
    height: rw(48),
    paddingHorizontal: rw(14),
    borderRadius: rw(10),
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    fontFamily: fonts.regular,
    fontSize: rw(14),
    color: colors.dark,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  fixed: { color: colors.textGrey },
});

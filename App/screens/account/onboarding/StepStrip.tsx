import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

export type StepStripProps = {
  /** The labels from left to right, with their page index. */
  readonly steps: readonly { readonly index: number; readonly label: string }[];
  readonly shown: number;
};

/**
 * Which page of onboarding shows. The labels only tell: touching one changes
 * nothing, the button below the pages does.
 */
export const StepStrip = memo(function StepStrip({ steps, shown }: StepStripProps) {
  return (
    <View style={styles.strip} testID="first-steps">
      {steps.map((step) => {
        const current = step.index === shown;
        return (
          <View key={step.index} style={styles.step}>
            {current ? <View style={styles.bar} testID="first-step-bar" /> : null}
            <Text
              style={[styles.label, current ? styles.current : styles.other]}
              accessibilityLabel={current ? `${step.label}، الخطوة الحالية` : step.label}
            >
              {step.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    direction: 'ltr',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  step: { flex: 1, alignItems: 'center', paddingBottom: rw(6) },
  bar: { alignSelf: 'stretch', marginHorizontal: rw(30), height: rw(4), backgroundColor: colors.orange },
  label: { marginTop: rw(6), fontFamily: fonts.semiBold, fontSize: rw(24), textAlign: 'center' },
  current: { color: colors.dark },
  // The other label's grey, darkened to read at 4.5:1.
  other: { color: colors.textGrey },
});

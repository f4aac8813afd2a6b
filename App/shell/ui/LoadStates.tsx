import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

/** The texts of the empty and failed states, shared by every screen. */
export const LOAD_TEXTS = {
  retry: 'إعادة المحاولة',
  failed: 'تعذر تحميل المحتوى',
  offline: 'لا يوجد اتصال بالإنترنت',
  nextPageFailed: 'تعذر تحميل المزيد',
} as const;

/** The way forward from an empty screen: a button with its Arabic label. */
export type EmptyAction = {
  readonly label: string;
  readonly onPress: () => void;
};

export type EmptyStateProps = {
  /** One line saying why there is nothing to show. */
  readonly text: string;
  /** A button under the line, where there is something the reader can do about it. */
  readonly action?: EmptyAction;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** Shown in place of a list or a page that answered with nothing. */
function EmptyStateBase({ text, action, style, testID = 'empty-state' }: EmptyStateProps) {
  return (
    <View style={[stateStyles.box, style]} testID={testID}>
      <Text style={stateStyles.message}>{text}</Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          hitSlop={rw(8)}
          style={({ pressed }) => [stateStyles.button, pressed && stateStyles.pressed]}
          testID={`${testID}-action`}
        >
          <Text style={stateStyles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const EmptyState = memo(EmptyStateBase);

export type FailedStateProps = {
  /** Asks again. */
  readonly onRetry: () => void;
  /** The line above the button; «تعذر تحميل المحتوى» unless given. */
  readonly text?: string;
  /** Drawn small, in a row, where the next page of a list would come. */
  readonly compact?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** A load that failed or timed out: a line saying so and «إعادة المحاولة». */
function FailedStateBase({ onRetry, text = LOAD_TEXTS.failed, compact = false, style, testID }: FailedStateProps) {
  return (
    <View
      style={[compact ? stateStyles.row : stateStyles.box, style]}
      testID={testID ?? (compact ? 'next-page-failed' : 'failed-state')}
    >
      {compact ? null : <Text style={stateStyles.message}>{text}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LOAD_TEXTS.retry}
        onPress={onRetry}
        hitSlop={rw(8)}
        style={({ pressed }) => [stateStyles.button, pressed && stateStyles.pressed]}
      >
        <Text style={stateStyles.buttonText}>{LOAD_TEXTS.retry}</Text>
      </Pressable>
      {/* In a row the line stands at the right, read first, and the button at its left. */}
      {compact ? <Text style={[stateStyles.message, stateStyles.compactMessage]}>{text}</Text> : null}
    </View>
  );
}

export const FailedState = memo(FailedStateBase);

/** The frame, button and pressed look every load state shares (the not-found state too). */
export const stateStyles = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: rw(32),
    paddingHorizontal: rw(24),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: rw(12),
    paddingHorizontal: rw(16),
  },
  message: {
    fontFamily: fonts.semiBold,
    fontSize: rw(15),
    color: colors.textGrey,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginBottom: rw(12),
  },
  compactMessage: { fontSize: rw(13), marginBottom: 0, marginLeft: rw(12) },
  button: {
    paddingHorizontal: rw(22),
    paddingVertical: rw(8),
    borderRadius: rw(20),
    backgroundColor: colors.strongBlue,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: fonts.bold, fontSize: rw(14), color: colors.white },
});

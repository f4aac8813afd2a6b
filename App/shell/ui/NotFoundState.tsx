import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';

import { stateStyles } from './LoadStates';

/** The texts of the not-found state. */
export const NOT_FOUND_TEXTS = {
  title: 'غير موجود',
  home: 'العودة إلى الرئيسية',
} as const;

export type NotFoundStateProps = {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/**
 * Shown in place of a screen's body when the backend has no such record (an
 * article, match, player, competition, reel or comment), or an address names
 * nothing: «غير موجود» and the way back to the home tab.
 */
function NotFoundStateBase({ style, testID = 'not-found' }: NotFoundStateProps) {
  const navigation = useNavigation<RootNavigation>();
  // Back to the tab screens under everything opened over them, on the home tab.
  const home = useCallback(() => navigation.popTo('BottomTabs', { screen: 'Home' }), [navigation]);
  return (
    <View style={[stateStyles.box, styles.box, style]} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {NOT_FOUND_TEXTS.title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NOT_FOUND_TEXTS.home}
        onPress={home}
        hitSlop={rw(8)}
        style={({ pressed }) => [stateStyles.button, pressed && stateStyles.pressed]}
        testID="not-found-home"
      >
        <Text style={stateStyles.buttonText}>{NOT_FOUND_TEXTS.home}</Text>
      </Pressable>
    </View>
  );
}

export const NotFoundState = memo(NotFoundStateBase);

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  title: {
    fontFamily: fonts.bold,
    fontSize: rw(18),
    color: colors.dark,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginBottom: rw(16),
  },
});

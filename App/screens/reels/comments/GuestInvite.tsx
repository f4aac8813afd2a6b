import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import type { RootStackParamList } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';

import { REEL_COMMENTS_TEXTS as T } from './texts';

type InviteLinkProps = {
  readonly text: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
};

function InviteLink({ text, label, onPress, testID }: InviteLinkProps) {
  return (
    <Text
      style={[styles.words, styles.link]}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * "برجاء تسجيل الدخول أو إنشاء حساب لكتابة تعليق", centred, with its two
 * links. Each piece is its own element, in reading order from the right, so
 * each link can be reached and pressed on its own.
 */
export const GuestInvite = memo(function GuestInvite() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const login = useCallback(() => navigation.navigate('Auth', { screen: 'Login' }), [navigation]);
  const register = useCallback(() => navigation.navigate('Auth', { screen: 'Register' }), [navigation]);
  return (
    <View style={styles.sentence} testID="reel-comments-invite">
      <Text style={styles.words}>{T.please}</Text>
      <InviteLink text={T.login} label={T.login} onPress={login} testID="reel-comments-login" />
      <Text style={styles.words}>{T.or}</Text>
      <InviteLink text={T.register} label={T.registerLabel} onPress={register} testID="reel-comments-register" />
      <Text style={styles.words}>{T.toComment}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // The sentence runs from the right and wraps onto the next line from the right.
  sentence: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: rw(16),
    paddingVertical: rw(10),
  },
  words: {
    fontFamily: fonts.regular,
    fontSize: rw(14),
    lineHeight: rw(24),
    color: colors.dark,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  link: { fontFamily: fonts.semiBold, color: colors.strongBlue },
});

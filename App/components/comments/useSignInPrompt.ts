/*
 * Keeps one visibility flag and returns it with the handlers a sign-in prompt needs. Both buttons
 * hide the prompt and then open a nested screen of the `Auth` route.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { RootStackParamList } from '@/shell/navigation/types';

import type { SignInPromptProps } from './SignInPrompt';

/** The sign-in prompt's visibility, and its two buttons leading to registration and login. */
export function useSignInPrompt(): SignInPromptProps & { readonly open: () => void } {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const onClose = useCallback(() => setVisible(false), []);
  const onRegister = useCallback(() => {
    // Hidden before navigating, as leaving the screen does not by itself reset this state.
    setVisible(false);
    navigation.navigate('Auth', { screen: 'Register' });
  }, [navigation]);
  const onLogin = useCallback(() => {
    setVisible(false);
    navigation.navigate('Auth', { screen: 'Login' });
  }, [navigation]);
  // The result keeps its identity until `visible` or `navigation` changes.
  return useMemo(
    () => ({ visible, open, onClose, onRegister, onLogin }),
    [visible, open, onClose, onRegister, onLogin],
  );
}

import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { IdentityProvider } from '@/platform/identity';
import type { StoredUser } from '@/services/api';
import type { RootStackParamList } from '@/shell/navigation/types';
import { GUEST, useServices } from '@/store';

import { TEXTS } from './texts';

type RootNavigation = NavigationProp<RootStackParamList>;

/**
 * Closes the whole "Auth" sheet from any of its screens, however often the
 * person went between them: the root stack goes back past "Auth". When "Auth"
 * is the first route of the root stack, "BottomTabs" takes its place.
 */
export function leaveAuth(navigation: NavigationProp<ParamListBase>): void {
  const root = navigation.getParent<RootNavigation>();
  if (!root) return;
  const state = root.getState();
  if (state && state.index > 0) root.goBack();
  else root.dispatch(StackActions.replace('BottomTabs'));
}

/** The device's push token, asked once when the screen first shows; "" until the push service answers. */
function useDeviceToken(): () => string {
  const { push } = useServices();
  const token = useRef('');
  useEffect(() => {
    let live = true;
    push
      .getToken()
      .then((value) => {
        if (live) token.current = value;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [push]);
  return useCallback(() => token.current, []);
}

/** Which screen asks: the screens differ only in the alert of a failed Facebook sign-in. */
export type SignInScreen = 'Register' | 'Login';

const SOCIAL_FAILURES: Readonly<Record<SignInScreen, Partial<Record<IdentityProvider, string>>>> = {
  Register: { Facebook: TEXTS.facebookFailed, Apple: TEXTS.appleFailed },
  Login: { Apple: TEXTS.appleFailed },
};

/** The busy flag, the device token and the sign-in steps shared by `Register` and `Login`. */
export function useSignIn(screen: SignInScreen) {
  const { store, api, identity, alerts, persisted } = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const deviceToken = useDeviceToken();
  const [busy, setBusy] = useState(false);

  /** Keeps the user and closes the sheet; the sheet stays when the device could not keep the user. */
  const signIn = useCallback(
    async (user: StoredUser) => {
      if (await store.getState().signIn(user)) leaveAuth(navigation);
    },
    [store, navigation],
  );

  /** Runs `work` under the busy flag; the flag is cleared and nothing escapes, whatever happens. */
  const whileBusy = useCallback(async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } catch {
      // Every failure of these steps ends quietly.
    } finally {
      setBusy(false);
    }
  }, []);

  const social = useCallback(
    async (provider: IdentityProvider) => {
      try {
        // Facebook starts from a fresh session, so the person may pick another account.
        if (provider === 'Facebook') await identity.signOut('Facebook');
        const result = await identity.signIn(provider);
        if (result.kind === 'cancelled') return;
        const failure = SOCIAL_FAILURES[screen][provider];
        // Never an account on an address and a key alone: the backend checks the proof.
        if (result.kind === 'failed' || result.user.idToken === '') {
          if (failure) alerts.show(TEXTS.failedTitle, failure, [{ text: TEXTS.ok }]);
          return;
        }
        const { user } = result;
        await whileBusy(async () => {
          const answer = await api.registerSocial({
            email: user.email !== '' ? user.email : (user.providerEmails[0] ?? ''),
            provider,
            providerKey: user.uid,
            fireBaseMessageToken: deviceToken(),
            idToken: user.idToken,
          });
          if (answer.success && answer.data) await signIn(answer.data);
        });
      } catch {
        // A provider that throws is a cancelled sign-in.
      }
    },
    [identity, screen, alerts, whileBusy, api, deviceToken, signIn],
  );

  /** Goes on as a guest. */
  const skip = useCallback(async () => {
    await persisted.userData.write(GUEST).catch(() => undefined);
    leaveAuth(navigation);
  }, [persisted, navigation]);

  return { busy, whileBusy, deviceToken, signIn, social, skip };
}

import {
  AppleAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  getAuth,
  getIdToken,
  signInWithCredential,
  signOut as leaveFirebase,
  type AuthCredential,
} from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import type * as FacebookSdk from 'react-native-fbsdk-next';

import type { IdentityProvider, IdentityResult, IdentityService } from './types';

/** What a provider's own sign-in gave: a credential for Firebase, or nothing to go on. */
type ProviderAnswer = { readonly credential: AuthCredential } | null;

type ProviderFlow = {
  /** The provider's own sign-in; null when the person turned it down or it gave no token. */
  credential(): Promise<ProviderAnswer>;
  /** Forgets the provider's session on the device. */
  signOut(): Promise<void>;
};

export type ProviderSignInOptions = {
  /** The web client id of the Google sign-in project: Google's ID token is issued for it. */
  readonly googleWebClientId: string;
  /** Which providers this build signs in with; the rest answer "cancelled" (their buttons are not offered). */
  readonly providers: readonly IdentityProvider[];
};

function googleFlow(webClientId: string): ProviderFlow {
  let configured = false;
  return {
    async credential() {
      if (!configured) {
        GoogleSignin.configure({ webClientId });
        configured = true;
      }
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const answer = await GoogleSignin.signIn();
      if (answer.type !== 'success' || !answer.data.idToken) return null;
      return { credential: GoogleAuthProvider.credential(answer.data.idToken) };
    },
    async signOut() {
      await GoogleSignin.signOut();
    },
  };
}

/** The Facebook SDK is linked only into a build with its ids: it is loaded when Facebook is asked. */
function facebookSdk(): typeof FacebookSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in a build that links it
  return require('react-native-fbsdk-next') as typeof FacebookSdk;
}

const facebookFlow: ProviderFlow = {
  async credential() {
    const { AccessToken, LoginManager } = facebookSdk();
    const login = await LoginManager.logInWithPermissions(['public_profile', 'email']);
    if (login.isCancelled) return null;
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) return null;
    return { credential: FacebookAuthProvider.credential(token.accessToken) };
  },
  async signOut() {
    facebookSdk().LoginManager.logOut();
  },
};

/**
 * Sign in with Apple is asked with the SHA-256 of a fresh random nonce; Firebase
 * gets the nonce itself, so it can tell that Apple's token answers this request.
 */
const appleFlow: ProviderFlow = {
  async credential() {
    const rawNonce = Crypto.randomUUID();
    const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: hashedNonce,
    });
    if (!answer.identityToken) return null;
    return { credential: AppleAuthProvider.credential(answer.identityToken, rawNonce) };
  },
  async signOut() {
    // Apple keeps no session on the device for the app to end.
  },
};

/**
 * Social sign-in on the phones: the provider's SDK signs the person in, Firebase
 * Authentication turns its credential into a Firebase user, and that user's
 * Firebase ID token is the proof the backend checks. The Firebase session
 * itself is left at once: the app's own session is the backend's.
 */
export function createProviderSignIn({ googleWebClientId, providers }: ProviderSignInOptions): IdentityService {
  const flows: Readonly<Record<IdentityProvider, ProviderFlow>> = {
    Google: googleFlow(googleWebClientId),
    Facebook: facebookFlow,
    Apple: appleFlow,
  };

  async function signIn(provider: IdentityProvider): Promise<IdentityResult> {
    if (!providers.includes(provider)) return { kind: 'cancelled' };
    let answer: ProviderAnswer;
    try {
      answer = await flows[provider].credential();
    } catch {
      // The provider's own failures (closed, no Play services, a sign-in already running) tell the person nothing.
      return { kind: 'cancelled' };
    }
    if (!answer) return { kind: 'cancelled' };
    try {
      const auth = getAuth();
      const { user } = await signInWithCredential(auth, answer.credential);
      const idToken = await getIdToken(user);
      leaveFirebase(auth).catch(() => undefined);
      if (!idToken) return { kind: 'failed' };
      return {
        kind: 'signedIn',
        user: {
          uid: user.uid,
          email: user.email ?? '',
          providerEmails: user.providerData.map((entry) => entry.email ?? ''),
          idToken,
        },
      };
    } catch {
      return { kind: 'failed' };
    }
  }

  async function signOut(provider: IdentityProvider): Promise<void> {
    if (!providers.includes(provider)) return;
    try {
      await flows[provider].signOut();
    } catch {
      // Nothing to forget.
    }
  }

  return { signIn, signOut };
}

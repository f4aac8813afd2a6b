/*
 * Runs the phone sign-in service against fakes of the SDKs it calls, following a credential from
 * the provider's own sign-in through Firebase to the returned result. The fakes succeed by
 * default, and a case overrides one step for a single call to see how the flow ends. Two outcomes
 * are kept apart: trouble before a credential exists gives `cancelled`, trouble once Firebase is
 * asked gives `failed`. The fakes are shared by the whole file, so their call records are cleared
 * before each test.
 */
import { createHash } from 'node:crypto';

import * as auth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createProviderSignIn } from './providerSignIn';
import type { IdentityProvider } from './types';

jest.mock('@react-native-firebase/auth', () => {
  const instance = { app: 'default' };
  // Returns a plain object holding what it was given, so a test can compare the credential that
  // reached Firebase. Apple's raw nonce arrives as the second argument and shows up as `secret`.
  const credential = (providerId: string) =>
    jest.fn((token: string, secret?: string) => ({ providerId, token, ...(secret ? { secret } : null) }));
  return {
    getAuth: jest.fn(() => instance),
    signInWithCredential: jest.fn(),
    getIdToken: jest.fn(async () => 'firebase-id-token'),
    signOut: jest.fn(async () => undefined),
    GoogleAuthProvider: { credential: credential('google.com') },
    FacebookAuthProvider: { credential: credential('facebook.com') },
    AppleAuthProvider: { credential: credential('apple.com') },
  };
});
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'success', data: { idToken: 'google-id-token' } })),
    signOut: jest.fn(async () => null),
  },
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: false, grantedPermissions: ['email'] })),
    logOut: jest.fn(),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'facebook-access-token' })) },
}));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(async () => ({ identityToken: 'apple-identity-token' })),
}));
jest.mock('expo-crypto', () => {
  // Jest hoists `jest.mock` above the imports, so the factory cannot use the file's own
  // `createHash` and loads it here. The digest is a real one for SHA-256; another algorithm gives
  // a text that fails the nonce check.
  const { createHash: hash } = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    randomUUID: jest.fn(() => '1b4e28ba-2fa1-11d2-883f-0016d3cca427'),
    digestStringAsync: jest.fn(async (algorithm: string, data: string) =>
      algorithm === 'SHA-256' ? hash('sha256').update(data).digest('hex') : 'wrong algorithm',
    ),
  };
});

const firebase = jest.mocked(auth);
const google = jest.mocked(GoogleSignin);
const facebook = jest.mocked(LoginManager);
const facebookToken = jest.mocked(AccessToken);
const apple = jest.mocked(AppleAuthentication);

const firebaseUser = {
  uid: 'firebase-uid-1',
  email: 'salem@example.org' as string | null,
  providerData: [{ email: 'salem@example.org' as string | null }],
};

// Clearing drops recorded calls but keeps the implementations set in the factories.
// `signInWithCredential` has none there, so its default user is set here.
beforeEach(() => {
  jest.clearAllMocks();
  firebase.signInWithCredential.mockResolvedValue({ user: firebaseUser } as never);
});

const ALL: IdentityProvider[] = ['Google', 'Facebook', 'Apple'];
/**
 * Each call builds a new service, so Google's `configured` flag starts out false every time.
 */
const signIn = (provider: IdentityProvider, providers = ALL) =>
  createProviderSignIn({ googleWebClientId: 'web-client.apps.googleusercontent.com', providers }).signIn(provider);

describe('sign-in through the providers and Firebase', () => {
  it.each([
    ['Google', { providerId: 'google.com', token: 'google-id-token' }],
    ['Facebook', { providerId: 'facebook.com', token: 'facebook-access-token' }],
    [
      'Apple',
      { providerId: 'apple.com', token: 'apple-identity-token', secret: '1b4e28ba-2fa1-11d2-883f-0016d3cca427' },
    ],
  ] as const)(
    '%s: the provider credential becomes a Firebase user whose ID token is the proof',
    async (provider, credential) => {
      await expect(signIn(provider)).resolves.toEqual({
        kind: 'signedIn',
        user: {
          uid: 'firebase-uid-1',
          email: 'salem@example.org',
          providerEmails: ['salem@example.org'],
          idToken: 'firebase-id-token',
        },
      });
      expect(firebase.signInWithCredential).toHaveBeenCalledWith(firebase.getAuth(), credential);
      // The app's session is the backend's: the Firebase one ends at once.
      expect(firebase.signOut).toHaveBeenCalledTimes(1);
    },
  );

  // A null address becomes an empty string instead of being dropped: [null, b] turns into ['', b].
  // Filtering it out would move the second entry into first place.
  it('keeps the position of provider entries without an address, for "the first entry"', async () => {
    firebase.signInWithCredential.mockResolvedValueOnce({
      user: { uid: 'u2', email: null, providerData: [{ email: null }, { email: 'b@example.org' }] },
    } as never);
    const result = await signIn('Facebook');
    expect(result).toMatchObject({ kind: 'signedIn', user: { email: '', providerEmails: ['', 'b@example.org'] } });
  });

  it('configures Google once, with the web client id, and checks Play services first', async () => {
    // One service has to serve both sign-ins, since the flag that prevents a second `configure`
    // lives inside that service.
    const service = createProviderSignIn({
      googleWebClientId: 'web-client.apps.googleusercontent.com',
      providers: ALL,
    });
    await service.signIn('Google');
    await service.signIn('Google');
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.googleusercontent.com' });
    // `invocationCallOrder` numbers calls across all mocks, so the two first calls can be compared
    // directly.
    expect(google.hasPlayServices.mock.invocationCallOrder[0]).toBeLessThan(google.signIn.mock.invocationCallOrder[0]);
  });

  it('asks Facebook for exactly the public profile and the e-mail address', async () => {
    await signIn('Facebook');
    expect(facebook.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('asks Apple with the SHA-256 of the nonce and gives Firebase the nonce itself', async () => {
    await signIn('Apple');
    const raw = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
    // The scopes 1 and 0 are the fake's EMAIL and FULL_NAME, in the order the flow lists them.
    expect(apple.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [1, 0],
      nonce: createHash('sha256').update(raw).digest('hex'),
    });
    expect(jest.mocked(auth.AppleAuthProvider.credential)).toHaveBeenCalledWith('apple-identity-token', raw);
  });
});

describe('a sign-in that ends without an account', () => {
  // A function, so the rejected promise is created only when a mock runs it; one made up front
  // would be a rejection nobody handles.
  const refused = () => Promise.reject(new Error('refused'));

  // Some cases make the flow return null and others make the SDK throw; both must end the same
  // way. Each override lasts for one call, so the next case starts from the defaults again.
  it.each([
    ['Google', 'turned down', () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null })],
    ['Google', 'without Play services', () => google.hasPlayServices.mockImplementationOnce(refused)],
    ['Google', 'already signing in', () => google.signIn.mockImplementationOnce(refused)],
    ['Facebook', 'turned down', () => facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true })],
    ['Facebook', 'without an access token', () => facebookToken.getCurrentAccessToken.mockResolvedValueOnce(null)],
    ['Apple', 'closed', () => apple.signInAsync.mockImplementationOnce(refused)],
    [
      'Apple',
      'without an identity token',
      () => apple.signInAsync.mockResolvedValueOnce({ identityToken: null } as never),
    ],
  ] as const)('%s %s: cancelled, and Firebase is not asked', async (provider, _case, arrange) => {
    arrange();
    await expect(signIn(provider)).resolves.toEqual({ kind: 'cancelled' });
    expect(firebase.signInWithCredential).not.toHaveBeenCalled();
  });

  it.each(ALL)('%s refused by Firebase: failed (the screens decide whether to say so)', async (provider) => {
    // Takes precedence over the default user for one call. The provider step has already
    // succeeded, so the error lands in the second `try`, which answers `failed`.
    firebase.signInWithCredential.mockRejectedValueOnce(new Error('auth/invalid-credential'));
    await expect(signIn(provider)).resolves.toEqual({ kind: 'failed' });
  });

  it('a provider this build has no SDK for is not asked', async () => {
    // The shorter list replaces `ALL`, so the service answers before it reaches the Apple flow.
    await expect(signIn('Apple', ['Google'])).resolves.toEqual({ kind: 'cancelled' });
    expect(apple.signInAsync).not.toHaveBeenCalled();
  });
});

describe('signing out of a provider', () => {
  // Apple has no row because its `signOut` calls no SDK.
  it.each([
    ['Facebook', () => facebook.logOut],
    ['Google', () => google.signOut],
  ] as const)('%s forgets its session on the device', async (provider, sdkCall) => {
    await createProviderSignIn({ googleWebClientId: 'x', providers: ALL }).signOut(provider);
    expect(sdkCall()).toHaveBeenCalledTimes(1);
  });

  it('never throws', async () => {
    // The rejection is swallowed inside `signOut`, so the caller still gets a promise that
    // resolves.
    google.signOut.mockRejectedValueOnce(new Error('not signed in'));
    await expect(
      createProviderSignIn({ googleWebClientId: 'x', providers: ALL }).signOut('Google'),
    ).resolves.toBeUndefined();
  });
});

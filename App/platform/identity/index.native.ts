import { Platform } from 'react-native';

import { combineIdentity, sdkProviders } from './combined';
import { createLocalIdentity } from './local';
import { withLocalSheet } from './LocalIdentitySheet';
import type { IdentityBuild, IdentityService } from './types';
import type * as ProviderSignIn from './providerSignIn';

export type { IdentityBuild, IdentityProvider, IdentityResult, IdentityService, IdentityUser } from './types';
export { createLocalIdentity } from './local';
export type { ChosenIdentity, FetchJson, LocalIdentityService, PendingSignIn } from './local';
export { LocalIdentitySheet, withLocalSheet } from './LocalIdentitySheet';

/**
 * Phones: with Firebase, Google Sign-In, Facebook Login (with the Facebook SDK)
 * and Sign in with Apple (on iOS), each through Firebase Authentication; the
 * local sheet answers for a provider the build has no SDK for. The adapter is
 * loaded only when its SDKs are linked.
 */
export function createIdentity({ devIdentityUrl, googleWebClientId, phone }: IdentityBuild): IdentityService {
  const providers = sdkProviders(phone, Platform.OS);
  const local = () => withLocalSheet(createLocalIdentity({ url: devIdentityUrl }));
  if (providers.length === 0) return local();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in a build that links its SDK
  const { createProviderSignIn } = require('./providerSignIn') as typeof ProviderSignIn;
  const real = createProviderSignIn({ googleWebClientId, providers });
  // With every provider's SDK (a release build), the local sheet is not even drawn.
  return phone.facebook ? real : combineIdentity(real, providers, local());
}

import { createLocalIdentity } from './local';
import { withLocalSheet } from './LocalIdentitySheet';
import type { IdentityBuild, IdentityService } from './types';

export type { IdentityBuild, IdentityProvider, IdentityResult, IdentityService, IdentityUser } from './types';
export { createLocalIdentity } from './local';
export type { ChosenIdentity, FetchJson, LocalIdentityService, PendingSignIn } from './local';
export { LocalIdentitySheet, withLocalSheet } from './LocalIdentitySheet';

/**
 * Phones. No provider SDK is linked into this build yet, so the local sheet
 * stands in; adapters over Google Sign-In, Facebook Login and Sign in with
 * Apple take its place here, behind the same `IdentityService`.
 */
export function createIdentity({ devIdentityUrl }: IdentityBuild): IdentityService {
  return withLocalSheet(createLocalIdentity({ url: devIdentityUrl }));
}

import { createLocalIdentity } from './local';
import { withLocalSheet } from './LocalIdentitySheet';
import type { IdentityBuild, IdentityService } from './types';

export type { IdentityBuild, IdentityProvider, IdentityResult, IdentityService, IdentityUser } from './types';
export { createLocalIdentity } from './local';
export type { ChosenIdentity, FetchJson, LocalIdentityService, PendingSignIn } from './local';
export { LocalIdentitySheet, withLocalSheet } from './LocalIdentitySheet';

/** The browser has no provider SDK: the person picks an identity in the local sheet. */
export function createIdentity({ devIdentityUrl }: IdentityBuild): IdentityService {
  return withLocalSheet(createLocalIdentity({ url: devIdentityUrl }));
}

import { createLocalIdentity } from './local';
import type { IdentityBuild, IdentityService } from './types';

export type { IdentityBuild, IdentityProvider, IdentityResult, IdentityService, IdentityUser } from './types';
export { createLocalIdentity } from './local';
export type { ChosenIdentity, FetchJson, LocalIdentityService, PendingSignIn } from './local';
export { LocalIdentitySheet, withLocalSheet } from './LocalIdentitySheet';

/** Tests and Node runs: the local service without a sheet (tests pass their own fake through the services). */
export function createIdentity({ devIdentityUrl }: IdentityBuild): IdentityService {
  return createLocalIdentity({ url: devIdentityUrl });
}

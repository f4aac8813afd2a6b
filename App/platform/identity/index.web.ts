import { devIdentityUrl } from '@/services/config';

import { createLocalIdentity } from './local';
import { withLocalSheet } from './LocalIdentitySheet';
import type { IdentityService } from './types';

export type { IdentityProvider, IdentityResult, IdentityService, IdentityUser } from './types';
export { createLocalIdentity } from './local';
export type { ChosenIdentity, FetchJson, LocalIdentityService, PendingSignIn } from './local';
export { LocalIdentitySheet, withLocalSheet } from './LocalIdentitySheet';

/** The browser has no provider SDK: the person picks an identity in the local sheet. */
export const identity: IdentityService = withLocalSheet(createLocalIdentity({ url: devIdentityUrl }));

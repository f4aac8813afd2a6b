import type { ComponentType } from 'react';

import type { PhoneServices } from '@/platform/phoneServices';

/** The providers a person can sign in with. */
export type IdentityProvider = 'Google' | 'Facebook' | 'Apple';

/** Who the provider says the person is, with the signed proof the backend checks. */
export type IdentityUser = {
  /** The person's stable key at the provider. */
  readonly uid: string;
  /** The account's own address; may be empty. */
  readonly email: string;
  /** The addresses the provider holds for the person, in its order. */
  readonly providerEmails: readonly string[];
  /** The proof of identity; never empty. */
  readonly idToken: string;
};

export type IdentityResult =
  | { readonly kind: 'signedIn'; readonly user: IdentityUser }
  /** The person turned the provider down, or it gave no credential: nothing to tell them. */
  | { readonly kind: 'cancelled' }
  /** The provider or the identity service refused. */
  | { readonly kind: 'failed' };

export type IdentityService = {
  /** Asks `provider` who the person is; never throws. */
  signIn(provider: IdentityProvider): Promise<IdentityResult>;
  /** Forgets the provider's session on this device, so the next sign-in asks again; never throws. */
  signOut(provider: IdentityProvider): Promise<void>;
  /** Drawn once at the root of the app when the service shows screens of its own. */
  readonly Host?: ComponentType;
};

/** What the app's build gives the identity layer. */
export type IdentityBuild = {
  /** The development identity service that signs proofs for the local sheet. */
  readonly devIdentityUrl: string;
  /** The web client id of the Google sign-in project. */
  readonly googleWebClientId: string;
  /** The outside services of a phone build; the providers without theirs use the local sheet. */
  readonly phone: PhoneServices;
};

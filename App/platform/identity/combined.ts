import type { IdentityProvider, IdentityService } from './types';

/**
 * One identity service from two: `real` answers for `realProviders`, `local`
 * for the others (and draws its sheet, when it has one).
 */
export function combineIdentity(
  real: IdentityService,
  realProviders: readonly IdentityProvider[],
  local: IdentityService,
): IdentityService {
  const pick = (provider: IdentityProvider) => (realProviders.includes(provider) ? real : local);
  return {
    signIn: (provider) => pick(provider).signIn(provider),
    signOut: (provider) => pick(provider).signOut(provider),
    ...(local.Host ? { Host: local.Host } : null),
  };
}

/** The providers a phone build signs in with through their SDKs. */
export function sdkProviders(
  services: { readonly firebase: boolean; readonly facebook: boolean },
  os: string,
): IdentityProvider[] {
  if (!services.firebase) return [];
  return [
    'Google',
    ...(services.facebook ? (['Facebook'] as const) : []),
    ...(os === 'ios' ? (['Apple'] as const) : []),
  ];
}

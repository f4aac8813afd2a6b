import type { StoredUser } from '@/services/api';

import { GUEST } from './keys';
import type { Persisted } from './persisted';

export type SessionStorage = Pick<Persisted, 'userData' | 'accessToken'>;

/** What "userData" said at start. */
export type StoredSession =
  { readonly kind: 'none' } | { readonly kind: 'guest' } | { readonly kind: 'user'; readonly user: StoredUser };

/**
 * Keeps the signed-in user: the token in secure storage, the rest of the
 * record under "userData", members unchanged. "userData" is written only once
 * the token is kept, so it never pairs with a token of someone else.
 */
export async function saveUser(persisted: SessionStorage, user: StoredUser): Promise<void> {
  const { access_token: token, ...rest } = user;
  if (typeof token === 'string' && token !== '') await persisted.accessToken.write(token);
  else await persisted.accessToken.remove();
  await persisted.userData.write(rest);
}

/** Forgets the signed-in user (logout, account deletion); never throws. */
export async function forgetUser(persisted: SessionStorage): Promise<void> {
  // Each removal is tried even when the other fails.
  await Promise.all([
    persisted.userData.remove().catch(() => undefined),
    persisted.accessToken.remove().catch(() => undefined),
  ]);
}

/**
 * Reads "userData" and puts the user record and its token back together.
 * Throws when the text is not a JSON record, or when a signed-in user's token
 * is gone, so the caller turns the device back into a guest.
 */
export async function readSession(persisted: SessionStorage): Promise<StoredSession> {
  const data = await persisted.userData.read();
  if (data === null) return { kind: 'none' };
  if (data === GUEST) return { kind: 'guest' };
  if (typeof data.access_token === 'string' && data.access_token !== '') {
    // A record written before tokens moved to secure storage: move it there,
    // best effort. Until the move succeeds the record stays as it is, so the
    // next start tries again; the user stays signed in with its token.
    const user = { ...data, access_token: data.access_token };
    await saveUser(persisted, user).catch(() => undefined);
    return { kind: 'user', user };
  }
  const token = await persisted.accessToken.read();
  if (token === null) throw new Error('the access token is missing');
  return { kind: 'user', user: { ...data, access_token: token } };
}

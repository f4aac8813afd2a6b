import type { StoredUser } from '@/services/api';
import type { KeyValueStorage } from '@/platform/storage';
import type { SecretStorage } from '@/platform/secureStorage';

import { GUEST, SECRET_KEYS, STORAGE_KEYS } from './keys';

export type SessionStorage = { readonly storage: KeyValueStorage; readonly secrets: SecretStorage };

/** What "userData" said at start. */
export type StoredSession =
  { readonly kind: 'none' } | { readonly kind: 'guest' } | { readonly kind: 'user'; readonly user: StoredUser };

/**
 * Keeps the signed-in user: the token in secure storage, the rest of the
 * record as JSON under "userData", members unchanged.
 */
export async function saveUser({ storage, secrets }: SessionStorage, user: StoredUser): Promise<void> {
  const { access_token: token, ...rest } = user;
  if (typeof token === 'string' && token !== '') await secrets.set(SECRET_KEYS.accessToken, token);
  await storage.setItem(STORAGE_KEYS.userData, JSON.stringify(rest));
}

/** Forgets the signed-in user (logout, account deletion). */
export async function forgetUser({ storage, secrets }: SessionStorage): Promise<void> {
  // Each removal is tried even when the other fails; failures are not the caller's concern.
  await Promise.all([
    storage.removeItem(STORAGE_KEYS.userData).catch(() => undefined),
    secrets.remove(SECRET_KEYS.accessToken).catch(() => undefined),
  ]);
}

export async function markGuest({ storage }: SessionStorage): Promise<void> {
  await storage.setItem(STORAGE_KEYS.userData, GUEST);
}

/**
 * Reads "userData" and puts the user record and its token back together.
 * Throws when the text is not a JSON record, or when a signed-in user's token
 * is gone, so the caller turns the device back into a guest.
 */
export async function readSession({ storage, secrets }: SessionStorage): Promise<StoredSession> {
  const text = await storage.getItem(STORAGE_KEYS.userData);
  if (text === null || text === '') return { kind: 'none' };
  if (text === GUEST) return { kind: 'guest' };
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error('userData is not a user record');
  const record = parsed as Record<string, unknown>;
  if (typeof record.access_token === 'string' && record.access_token !== '') {
    // A record written before tokens moved to secure storage: move it there,
    // best effort. Until the move succeeds the record stays as it is, so the
    // next start tries again; the user stays signed in with its token.
    const user = record as StoredUser;
    await saveUser({ storage, secrets }, user).catch(() => undefined);
    return { kind: 'user', user };
  }
  const stored = await secrets.get(SECRET_KEYS.accessToken);
  if (!stored) throw new Error('the access token is missing');
  return { kind: 'user', user: { ...record, access_token: stored } as StoredUser };
}

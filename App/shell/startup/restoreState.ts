import type { SecretStorage } from '@/platform/secureStorage';
import type { KeyValueStorage } from '@/platform/storage';
import type { Api, Id, Team } from '@/services/api';
import { markGuest, readSession, STORAGE_KEYS, type AppStore } from '@/store';

export type RestoreDeps = {
  readonly storage: KeyValueStorage;
  readonly secrets: SecretStorage;
  readonly store: AppStore;
  readonly api: Pick<Api, 'setToken'>;
};

/** Reads a stored JSON list; anything else counts as nothing stored. */
async function readList<T>(storage: KeyValueStorage, key: string): Promise<T[] | undefined> {
  const text = await storage.getItem(key);
  if (!text) return undefined;
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? (parsed as T[]) : undefined;
}

/**
 * Puts the persisted state back: liked reels, then either the signed-in user
 * (token to the HTTP client) or a guest with the device's followed teams.
 * Never throws; a record that cannot be read turns the device into a guest.
 * The two lists may finish after this resolves.
 */
export async function restoreState({ storage, secrets, store, api }: RestoreDeps): Promise<void> {
  void readList<Id>(storage, STORAGE_KEYS.likedReels)
    .then((reels) => reels && store.getState().setLikedReels(reels))
    .catch(() => undefined);

  try {
    const session = await readSession({ storage, secrets });
    if (session.kind === 'none') {
      await markGuest({ storage, secrets });
    } else if (session.kind === 'guest') {
      void readList<Team | null>(storage, STORAGE_KEYS.followedTeams)
        .then((teams) => teams && store.getState().setFollowedTeams(teams))
        .catch(() => undefined);
    } else {
      store.getState().setUser(session.user);
      api.setToken(session.user.access_token);
    }
  } catch {
    await markGuest({ storage, secrets }).catch(() => undefined);
  }
}

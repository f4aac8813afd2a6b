import type { SecretStorage } from '@/platform/secureStorage';
import type { KeyValueStorage } from '@/platform/storage';
import type { Id, StoredUser, Team } from '@/services/api';

import { GUEST, KEPT_ANSWER_PREFIX, SECRET_KEYS, STORAGE_KEYS } from './keys';

/**
 * One persisted key in the form the app uses. `read` rejects only when the
 * storage itself fails; what a stored text that cannot be read gives is told
 * per key below.
 */
export type Accessor<Read, Write = Read> = {
  read(): Promise<Read>;
  write(value: Write): Promise<void>;
  remove(): Promise<void>;
};

/**
 * The user record as kept under "userData": the stored user record without
 * its token, every other member as the backend sent it. Records written before
 * tokens moved to secure storage still carry `access_token`.
 */
export type UserRecord = Omit<StoredUser, 'access_token'> & { readonly access_token?: string };

/** What "userData" holds: the guest marker or the user record. */
export type UserData = typeof GUEST | UserRecord;

/** Where the answers kept for offline use live: an index, and one entry per answer. */
export type KeptAnswersStorage = {
  /** The index as stored; anything that is not a JSON array reads as empty. */
  readIndex(): Promise<readonly unknown[]>;
  writeIndex(index: readonly unknown[]): Promise<void>;
  readEntry(key: string): Promise<string | null>;
  writeEntry(key: string, text: string): Promise<void>;
  removeEntry(key: string): Promise<void>;
};

export type Persisted = {
  /** Nothing for no value or an empty text; rejects when the text is neither "guest" nor a JSON record. */
  readonly userData: Accessor<UserData | null, UserData>;
  /** JSON array of Team records; null entries dropped; anything else reads as no teams. */
  readonly followedTeams: Accessor<readonly Team[]>;
  /** JSON array of reel ids; entries that are no id dropped; anything else reads as no reels. */
  readonly likedReels: Accessor<readonly Id[]>;
  /** Decimal text; nothing when absent or not a number. */
  readonly appOpenCount: Accessor<number | null, number>;
  /** "true" once onboarding is done: any stored text counts, only absence means it is due. */
  readonly opened: Accessor<boolean, true>;
  /** Notification kinds joined by "," without spaces; an empty list is no key at all. */
  readonly topics: Accessor<readonly string[]>;
  /** "true" once the device's kinds were settled with an account: any stored text counts. */
  readonly topicsHandedOver: Accessor<boolean, true>;
  /** The signed-in user's bearer token, in secure storage; nothing when absent or empty. */
  readonly accessToken: Accessor<string | null, string>;
  /** The last good answers, kept so the app opens with them offline. */
  readonly keptAnswers: KeptAnswersStorage;
};

export type PersistedDeps = { readonly storage: KeyValueStorage; readonly secrets: SecretStorage };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Members are kept as stored, whatever they hold: the record is only checked
 * to be a JSON object, as the screens read each member as possibly absent.
 */
function isUserRecord(value: unknown): value is UserRecord {
  return isRecord(value);
}

/** Every member of a team may be missing, so any JSON object is one; null entries are not. */
function isTeam(value: unknown): value is Team {
  return isRecord(value);
}

function isId(value: unknown): value is Id {
  return typeof value === 'number' || typeof value === 'string';
}

/** A JSON array read from `text`; anything else is no list. */
function parseList(text: string | null): readonly unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The accessors of every persisted key, over the given storages. */
export function createPersisted({ storage, secrets }: PersistedDeps): Persisted {
  const plain = (key: string) => ({
    get: () => storage.getItem(key),
    set: (text: string) => storage.setItem(key, text),
    remove: () => storage.removeItem(key),
  });

  const userData = plain(STORAGE_KEYS.userData);
  const followedTeams = plain(STORAGE_KEYS.followedTeams);
  const likedReels = plain(STORAGE_KEYS.likedReels);
  const appOpenCount = plain(STORAGE_KEYS.appOpenCount);
  const opened = plain(STORAGE_KEYS.opened);
  const topics = plain(STORAGE_KEYS.topics);
  const topicsHandedOver = plain(STORAGE_KEYS.topicsHandedOver);

  return {
    userData: {
      async read() {
        const text = await userData.get();
        if (text === null || text === '') return null;
        if (text === GUEST) return GUEST;
        const parsed: unknown = JSON.parse(text);
        if (!isUserRecord(parsed)) throw new Error('"userData" holds no user record');
        return parsed;
      },
      write: (value) => userData.set(value === GUEST ? GUEST : JSON.stringify(value)),
      remove: userData.remove,
    },

    followedTeams: {
      read: async () => parseList(await followedTeams.get()).filter(isTeam),
      write: (teams) => followedTeams.set(JSON.stringify(teams)),
      remove: followedTeams.remove,
    },

    likedReels: {
      read: async () => parseList(await likedReels.get()).filter(isId),
      write: (reels) => likedReels.set(JSON.stringify(reels)),
      remove: likedReels.remove,
    },

    appOpenCount: {
      async read() {
        const text = await appOpenCount.get();
        const count = text === null ? NaN : Number.parseInt(text, 10);
        return Number.isFinite(count) ? count : null;
      },
      write: (count) => appOpenCount.set(String(count)),
      remove: appOpenCount.remove,
    },

    opened: {
      read: async () => (await opened.get()) !== null,
      write: () => opened.set('true'),
      remove: opened.remove,
    },

    topics: {
      async read() {
        const text = await topics.get();
        return text ? text.split(',') : [];
      },
      write: (kinds) => (kinds.length === 0 ? topics.remove() : topics.set(kinds.join(','))),
      remove: topics.remove,
    },

    topicsHandedOver: {
      read: async () => (await topicsHandedOver.get()) !== null,
      write: () => topicsHandedOver.set('true'),
      remove: topicsHandedOver.remove,
    },

    keptAnswers: {
      readIndex: async () => parseList(await storage.getItem(STORAGE_KEYS.keptAnswers)),
      writeIndex: (index) => storage.setItem(STORAGE_KEYS.keptAnswers, JSON.stringify(index)),
      readEntry: (key) => storage.getItem(KEPT_ANSWER_PREFIX + key),
      writeEntry: (key, text) => storage.setItem(KEPT_ANSWER_PREFIX + key, text),
      removeEntry: (key) => storage.removeItem(KEPT_ANSWER_PREFIX + key),
    },

    accessToken: {
      read: async () => (await secrets.get(SECRET_KEYS.accessToken)) || null,
      write: (token) => secrets.set(SECRET_KEYS.accessToken, token),
      remove: () => secrets.remove(SECRET_KEYS.accessToken),
    },
  };
}

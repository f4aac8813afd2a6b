/**
 * Every key the app keeps in the device's storage, with the form of its value.
 * All values are texts. Read and written only through the accessors of
 * `persisted.ts`.
 */
export const STORAGE_KEYS = {
  /** "guest", or the signed-in user's record as JSON text without its access token. */
  userData: 'userData',
  /** JSON array of Team records, never with null entries. */
  followedTeams: 'followedTeams',
  /** JSON array of the ids of the reels this device liked. */
  likedReels: 'likedReels',
  /** Decimal count of starts without notification permission. */
  appOpenCount: 'appOpenCount',
  /** "true" once onboarding has been finished. */
  opened: 'opened',
  /** A guest's notification kinds joined by "," without spaces. */
  topics: 'topics',
  /**
   * "true" once the device's first sign-in has settled its notification
   * kinds with the account: handed over to an account that had none, or
   * found already chosen there.
   */
  topicsHandedOver: 'topicsHandedOver',
  /** JSON array listing the answers kept for offline use: key, arrival time, size, whether personal. */
  keptAnswers: 'keptAnswers',
} as const;

/** Each kept answer's JSON text is stored under this prefix followed by its key. */
export const KEPT_ANSWER_PREFIX = 'kept:';

/** The signed-in user's access token, kept in secure storage, apart from "userData". */
export const SECRET_KEYS = { accessToken: 'userAccessToken' } as const;

export const GUEST = 'guest';

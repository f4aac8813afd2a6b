import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  parseTopicName,
  type Api,
  type Id,
  type OperationResults,
  type ResultOf,
  type StoredUser,
  type Team,
} from '@/services/api';
import type { NormalisedResult } from '@/services/http';

import type { DataCache, ReadKey } from './data/dataCache';
import { GUEST } from './keys';
import type { Persisted } from './persisted';
import { forgetUser, readSession, saveUser } from './session';

/** The shared results that the loaders fill, each the whole normalised answer. */
export type LoaderFields = {
  famousLeagues?: NormalisedResult<OperationResults['getFamousLeagues']>;
  leagueTeams?: NormalisedResult<OperationResults['getLeagueTeams']>;
  leagueMatches?: NormalisedResult<OperationResults['getLeagueMatches']>;
  leagueStanding?: NormalisedResult<OperationResults['getLeagueStanding']>;
  leagueScorers?: NormalisedResult<OperationResults['getLeagueScorers']>;
  teamMatches?: NormalisedResult<OperationResults['getTeamPreviousMatches'] | OperationResults['getTeamNextMatches']>;
  teamSquad?: NormalisedResult<OperationResults['getTeamSquad']>;
  matchDetails?: NormalisedResult<OperationResults['getMatchDetails']>;
};

export type LoaderField = keyof LoaderFields;

/** The field each shared answer also goes to, by the operation that answers it. */
export const FIELD_OF_OPERATION: Readonly<Record<string, LoaderField>> = {
  getFamousLeagues: 'famousLeagues',
  getLeagueTeams: 'leagueTeams',
  getLeagueMatches: 'leagueMatches',
  getLeagueStanding: 'leagueStanding',
  getLeagueScorers: 'leagueScorers',
  getTeamPreviousMatches: 'teamMatches',
  getTeamNextMatches: 'teamMatches',
  getTeamSquad: 'teamSquad',
  getMatchDetails: 'matchDetails',
};

/** The fields of one competition screen, emptied together when it closes. */
const LEAGUE_FIELDS: readonly LoaderField[] = ['leagueMatches', 'leagueScorers', 'leagueStanding', 'leagueTeams'];

/** The key of the home data, asked for while the splash shows and read by the home tab. */
export const HOME_KEY: ReadKey = ['getHomeData'];

/** The key of the account's notification kinds, read by the notification settings too. */
export const USER_TOPICS_KEY: ReadKey = ['getUserTopics'];
/** Read in passing: the settings keep their own answer when they show it. */
const NOT_KEPT = { keep: false } as const;

export type AppState = LoaderFields & {
  readonly user: StoredUser | null;
  readonly userNotifications: number;
  readonly followedTeams: readonly Team[];
  readonly likedReels: readonly Id[];

  setUser(user: StoredUser | null | undefined): void;
  setUserNotifications(count: number): void;
  /** Drops null entries, keeps the list and waits for it to be written. */
  setFollowedTeams(list: readonly (Team | null | undefined)[]): Promise<void>;
  /** Keeps the list and writes it without waiting. */
  setLikedReels(list: readonly Id[]): void;

  /**
   * The user signs in: their token goes on every later request, `user` holds
   * the record, and the device keeps both. Resolves true once kept, false
   * when the device could not keep it (signed in all the same); never throws.
   * On the device's first sign-in, an account with no notification kinds is
   * given the device's (see `handTopicsOver`), without waiting for it.
   */
  signIn(user: StoredUser): Promise<boolean>;
  /**
   * Back to a guest: the default token, no `user`, no unread count, and the
   * device forgets the record, the token and every answer that belonged to
   * the account (each removal tried even if another fails). The device lists
   * stay. Never throws.
   */
  signOut(): Promise<void>;
  /**
   * Start-up: puts the liked reels back, the answers kept for offline use,
   * then the signed-in user with their token, or a guest with the device's
   * followed teams. Never throws; a record
   * that cannot be read turns the device into a guest. The two lists may
   * arrive after this resolves.
   */
  restore(): Promise<void>;

  /**
   * Asks for the home data ahead of the home tab (while the splash shows,
   * once the session is back, so the request carries the right token); the
   * home tab joins the request under the same key.
   */
  prefetchHomeData(): void;

  /** The loaders: each asks for its answer through the data layer, which also puts it in the field. */
  getFamousLeagues(): Promise<void>;
  getLeagueTeams(...args: Parameters<Api['getLeagueTeams']>): Promise<void>;
  getLeagueMatches(...args: Parameters<Api['getLeagueMatches']>): Promise<void>;
  getLeagueStanding(...args: Parameters<Api['getLeagueStanding']>): Promise<void>;
  getLeagueScorers(...args: Parameters<Api['getLeagueScorers']>): Promise<void>;
  getTeamPreviousMatches(...args: Parameters<Api['getTeamPreviousMatches']>): Promise<void>;
  getTeamNextMatches(...args: Parameters<Api['getTeamNextMatches']>): Promise<void>;
  getTeamSquad(...args: Parameters<Api['getTeamSquad']>): Promise<void>;
  getMatchDetails(...args: Parameters<Api['getMatchDetails']>): Promise<void>;
  clearLeagueData(): void;
};

export type AppStore = StoreApi<AppState>;

export type StoreDeps = { readonly api: Api; readonly persisted: Persisted; readonly data: DataCache };

/** Creates the one application state. Fields are always replaced, never changed in place. */
export function createAppStore({ api, persisted, data }: StoreDeps): AppStore {
  return createStore<AppState>()((set, get) => {
    /** Per field, the last request asked when the field was emptied: answers to those requests are dropped. */
    const clearedUpTo: Partial<Record<LoaderField, number>> = {};
    // Every answer of a shared read also replaces its field.
    data.onAnswer((key, result, request) => {
      const field = FIELD_OF_OPERATION[key[0]];
      if (!field || request <= (clearedUpTo[field] ?? 0)) return;
      set({ [field]: result } as Partial<AppState>);
    });

    /**
     * The device's first sign-in: the notification kinds it is subscribed to
     * (chosen at onboarding or in a guest's settings, kept under "topics") go
     * to an account whose list is empty, so the settings show what the device
     * receives. Settled once: after the account has taken them or had its
     * own; a device without kinds, or a failure, leaves it to the next
     * sign-in. An answer that comes after `user` signed out sends nothing.
     */
    async function handTopicsOver(user: StoredUser) {
      const stillSignedIn = () => get().user?.access_token === user.access_token;
      try {
        if (await persisted.topicsHandedOver.read()) return;
        const device = await persisted.topics.read();
        // Nothing to hand over: the account's list is not asked for.
        if (device.length === 0) return;
        const answer = await data.fetch(USER_TOPICS_KEY, (signal) => api.withSignal(signal).getUserTopics(), NOT_KEPT);
        if (answer.success !== true || !stillSignedIn()) return;
        if (parseTopicName(answer.data?.[0]?.topicname).length === 0) {
          const sent = await api.updateUserTopics(device);
          if (sent.success !== true) return;
          // The settings read the account's list under this key: they show it at once.
          const taken: ResultOf<'getUserTopics'> = { success: true, data: [{ topicname: `[${device.join(',')}]` }] };
          if (stillSignedIn()) data.put(USER_TOPICS_KEY, taken, NOT_KEPT);
        }
        await persisted.topicsHandedOver.write(true);
      } catch {
        // The device could not be read or written: the next sign-in tries again.
      }
    }

    /** Asks for `name` with `args` through the data layer. */
    const load = <K extends keyof typeof FIELD_OF_OPERATION & keyof Api>(name: K, args: readonly unknown[]) =>
      data
        .fetch([name, ...args], (signal) =>
          (api.withSignal(signal).call as (...a: unknown[]) => Promise<never>)(name, ...args),
        )
        .then(() => undefined);

    return {
      user: null,
      userNotifications: 0,
      followedTeams: [],
      likedReels: [],

      setUser: (user) => set({ user: user ?? null }),
      setUserNotifications: (count) => set({ userNotifications: count }),

      async setFollowedTeams(list) {
        const teams = list.filter((team): team is Team => team !== null && team !== undefined);
        set({ followedTeams: teams });
        // The list in memory is already replaced when the write fails.
        await persisted.followedTeams.write(teams).catch(() => undefined);
      },

      setLikedReels(list) {
        const reels = [...list];
        set({ likedReels: reels });
        persisted.likedReels.write(reels).catch(() => undefined);
      },

      async signIn(user) {
        const arriving = get().user === null;
        api.setToken(user.access_token);
        set({ user });
        if (arriving) void handTopicsOver(user);
        return saveUser(persisted, user).then(
          () => true,
          () => false,
        );
      },

      async signOut() {
        // The app is a guest at once: no request from now on carries the token.
        api.resetToken();
        set({ user: null, userNotifications: 0 });
        await Promise.all([forgetUser(persisted), data.dropPersonal().catch(() => undefined)]);
      },

      async restore() {
        const keptBack = data.restoreKept();
        void persisted.likedReels
          .read()
          .then((reels) => {
            if (reels.length > 0) get().setLikedReels(reels);
          })
          .catch(() => undefined);

        try {
          const session = await readSession(persisted);
          if (session.kind === 'none') {
            await persisted.userData.write(GUEST);
          } else if (session.kind === 'guest') {
            void persisted.followedTeams
              .read()
              .then((teams) => (teams.length > 0 ? get().setFollowedTeams(teams) : undefined))
              .catch(() => undefined);
          } else {
            get().setUser(session.user);
            api.setToken(session.user.access_token);
          }
        } catch {
          await persisted.userData.write(GUEST).catch(() => undefined);
        }
        await keptBack;
      },

      prefetchHomeData: () => {
        void data.fetch(HOME_KEY, (signal) => api.withSignal(signal).getHomeData());
      },

      getFamousLeagues: () => load('getFamousLeagues', []),
      getLeagueTeams: (...args) => load('getLeagueTeams', args),
      getLeagueMatches: (...args) => load('getLeagueMatches', args),
      getLeagueStanding: (...args) => load('getLeagueStanding', args),
      getLeagueScorers: (...args) => load('getLeagueScorers', args),
      getTeamPreviousMatches: (...args) => load('getTeamPreviousMatches', args),
      getTeamNextMatches: (...args) => load('getTeamNextMatches', args),
      getTeamSquad: (...args) => load('getTeamSquad', args),
      getMatchDetails: (...args) => load('getMatchDetails', args),

      clearLeagueData: () => {
        for (const field of LEAGUE_FIELDS) clearedUpTo[field] = data.lastRequest();
        set({ leagueMatches: undefined, leagueScorers: undefined, leagueStanding: undefined, leagueTeams: undefined });
      },
    };
  });
}

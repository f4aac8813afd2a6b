import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Api, Id, OperationResults, StoredUser, Team } from '@/services/api';
import type { NormalisedResult } from '@/services/http';

import { createHomePrefetch, type HomeRequest } from './homePrefetch';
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

/**
 * A ticket names one loader call. `answers[field]` is the ticket of the call
 * whose answer the field holds, so a screen can tell its own answer from one
 * left over from another competition, club or match.
 */
export type Ticket = number;

export type AppState = LoaderFields & {
  readonly user: StoredUser | null;
  readonly userNotifications: number;
  readonly followedTeams: readonly Team[];
  readonly likedReels: readonly Id[];
  readonly answers: Readonly<Partial<Record<LoaderField, Ticket>>>;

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
   */
  signIn(user: StoredUser): Promise<boolean>;
  /**
   * Back to a guest: the default token, no `user`, no unread count, and the
   * device forgets the record and the token (each removal tried even if the
   * other fails). The device lists stay. Never throws.
   */
  signOut(): Promise<void>;
  /**
   * Start-up: puts the liked reels back, then the signed-in user with their
   * token, or a guest with the device's followed teams. Never throws; a record
   * that cannot be read turns the device into a guest. The two lists may
   * arrive after this resolves.
   */
  restore(): Promise<void>;

  /**
   * Asks for the home data ahead of the home tab (while the splash shows,
   * once the session is back, so the request carries the right token).
   */
  prefetchHomeData(): void;
  /** The request `prefetchHomeData` sent, given to the first caller only; later calls ask again themselves. */
  takeHomeData(): HomeRequest | undefined;

  getFamousLeagues(): Ticket;
  getLeagueTeams(...args: Parameters<Api['getLeagueTeams']>): Ticket;
  getLeagueMatches(...args: Parameters<Api['getLeagueMatches']>): Ticket;
  getLeagueStanding(...args: Parameters<Api['getLeagueStanding']>): Ticket;
  getLeagueScorers(...args: Parameters<Api['getLeagueScorers']>): Ticket;
  getTeamPreviousMatches(...args: Parameters<Api['getTeamPreviousMatches']>): Ticket;
  getTeamNextMatches(...args: Parameters<Api['getTeamNextMatches']>): Ticket;
  getTeamSquad(...args: Parameters<Api['getTeamSquad']>): Ticket;
  getMatchDetails(...args: Parameters<Api['getMatchDetails']>): Ticket;
  clearLeagueData(): void;
};

export type AppStore = StoreApi<AppState>;

/** The fields of one competition screen, emptied together when it closes. */
const LEAGUE_FIELDS: readonly LoaderField[] = ['leagueMatches', 'leagueScorers', 'leagueStanding', 'leagueTeams'];

export type StoreDeps = { readonly api: Api; readonly persisted: Persisted };

/** Creates the one application state. Fields are always replaced, never changed in place. */
export function createAppStore({ api, persisted }: StoreDeps): AppStore {
  let lastTicket = 0;
  /** Per field, the last ticket given out when the field was emptied: answers to those calls are dropped. */
  const clearedUpTo: Partial<Record<LoaderField, Ticket>> = {};
  const homePrefetch = createHomePrefetch(api);

  return createStore<AppState>()((set, get) => {
    /** Calls `request` and stores its answer in `field` with the call's ticket. */
    function load<F extends LoaderField>(field: F, request: Promise<NonNullable<LoaderFields[F]>>): Ticket {
      const ticket = ++lastTicket;
      void request.then((result) => {
        if (ticket <= (clearedUpTo[field] ?? 0)) return;
        set((state) => ({ [field]: result, answers: { ...state.answers, [field]: ticket } }) as Partial<AppState>);
      });
      return ticket;
    }

    return {
      user: null,
      userNotifications: 0,
      followedTeams: [],
      likedReels: [],
      answers: {},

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
        api.setToken(user.access_token);
        set({ user });
        return saveUser(persisted, user).then(
          () => true,
          () => false,
        );
      },

      async signOut() {
        // The app is a guest at once: no request from now on carries the token.
        api.resetToken();
        set({ user: null, userNotifications: 0 });
        await forgetUser(persisted);
      },

      async restore() {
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
      },

      prefetchHomeData: () => homePrefetch.start(),
      takeHomeData: () => homePrefetch.take(),

      getFamousLeagues: () => load('famousLeagues', api.getFamousLeagues()),
      getLeagueTeams: (...args) => load('leagueTeams', api.getLeagueTeams(...args)),
      getLeagueMatches: (...args) => load('leagueMatches', api.getLeagueMatches(...args)),
      getLeagueStanding: (...args) => load('leagueStanding', api.getLeagueStanding(...args)),
      getLeagueScorers: (...args) => load('leagueScorers', api.getLeagueScorers(...args)),
      getTeamPreviousMatches: (...args) => load('teamMatches', api.getTeamPreviousMatches(...args)),
      getTeamNextMatches: (...args) => load('teamMatches', api.getTeamNextMatches(...args)),
      getTeamSquad: (...args) => load('teamSquad', api.getTeamSquad(...args)),
      getMatchDetails: (...args) => load('matchDetails', api.getMatchDetails(...args)),

      clearLeagueData: () => {
        for (const field of LEAGUE_FIELDS) clearedUpTo[field] = lastTicket;
        set({ leagueMatches: undefined, leagueScorers: undefined, leagueStanding: undefined, leagueTeams: undefined });
      },
    };
  });
}

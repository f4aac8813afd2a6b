import type { PushService } from '@/platform/push';
import type { Api, Id, Team } from '@/services/api';
import type { AppStore } from '@/store';

/** The push topic of a club. */
export const clubTopic = (teamid: Id | undefined): string => `club-${String(teamid)}`;

/** Whether the device list holds the team (identifiers compared by exact value). */
export function listHolds(list: readonly Team[], teamid: Id | undefined): boolean {
  return teamid !== undefined && list.some((t) => t.teamid === teamid);
}

export type FollowDeps = {
  readonly api: Pick<Api, 'teamsActions'>;
  readonly push: Pick<PushService, 'subscribeToTopic' | 'unsubscribeFromTopic'>;
  readonly store: AppStore;
};

// Topic calls are never waited for, and their outcome is ignored.
// A team without an identifier has no topic.
const subscribe = (push: FollowDeps['push'], team: Team) => {
  if (team.teamid !== undefined) push.subscribeToTopic(clubTopic(team.teamid)).catch(() => undefined);
};
const unsubscribe = (push: FollowDeps['push'], team: Team) => {
  if (team.teamid !== undefined) push.unsubscribeFromTopic(clubTopic(team.teamid)).catch(() => undefined);
};

/** Appends the team to the device list; the write is not waited for. */
function appendToList(store: AppStore, team: Team): void {
  void store.getState().setFollowedTeams([...store.getState().followedTeams, team]);
}

/** Removes every entry of the team from the device list. */
function removeFromList(store: AppStore, team: Team): void {
  void store.getState().setFollowedTeams(store.getState().followedTeams.filter((t) => t.teamid !== team.teamid));
}

/** What the backend said of a follow: done, refused or failed, or refused unsent because the device is offline. */
type Outcome = 'done' | 'failed' | 'offline';

async function backend(deps: FollowDeps, action: 'FollowTeam' | 'UnFollowTeam', team: Team): Promise<Outcome> {
  if (team.teamid === undefined) return 'failed';
  const result = await deps.api.teamsActions(action, { teamid: team.teamid });
  if (result.success === true) return 'done';
  return result.offline ? 'offline' : 'failed';
}

type SetFollowed = (followed: boolean) => void;

/**
 * The circular follow button. A signed-in user's follow goes to the backend
 * only (the button is busy meanwhile); a guest's goes to the device list only.
 */
export async function toggleWithCircle(
  deps: FollowDeps,
  team: Team,
  followed: boolean,
  setFollowed: SetFollowed,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  const signedIn = deps.store.getState().user !== null;
  if (!signedIn) {
    if (followed) removeFromList(deps.store, team);
    else appendToList(deps.store, team);
    if (followed) unsubscribe(deps.push, team);
    else subscribe(deps.push, team);
    setFollowed(!followed);
    return;
  }
  setBusy(true);
  try {
    if (followed) unsubscribe(deps.push, team);
    else subscribe(deps.push, team);
    const outcome = await backend(deps, followed ? 'UnFollowTeam' : 'FollowTeam', team);
    if (outcome === 'done') setFollowed(!followed);
    // Refused unsent while offline (the person is told): the device goes back to how it was.
    else if (outcome === 'offline') {
      if (followed) subscribe(deps.push, team);
      else unsubscribe(deps.push, team);
    }
  } finally {
    setBusy(false);
  }
}

/** The follow pill of the news rows: it only follows. */
export async function followWithPill(deps: FollowDeps, team: Team, setFollowed: SetFollowed): Promise<void> {
  if (deps.store.getState().user === null) {
    // The list watcher turns the pill to followed.
    appendToList(deps.store, team);
    subscribe(deps.push, team);
    return;
  }
  subscribe(deps.push, team);
  const outcome = await backend(deps, 'FollowTeam', team);
  if (outcome === 'done') setFollowed(true);
  else if (outcome === 'offline') unsubscribe(deps.push, team);
}

/** `FollowButton`: the same for guests and signed-in users; it always touches the device list. */
export async function toggleWithButton(
  deps: FollowDeps,
  team: Team,
  followed: boolean,
  setFollowed: SetFollowed,
): Promise<void> {
  if (!followed) {
    appendToList(deps.store, team);
    subscribe(deps.push, team);
    const outcome = await backend(deps, 'FollowTeam', team);
    if (outcome === 'done') setFollowed(true);
    // Refused unsent while offline (the person is told): nothing is kept to send later.
    else if (outcome === 'offline') {
      removeFromList(deps.store, team);
      unsubscribe(deps.push, team);
      setFollowed(false);
    }
    return;
  }
  removeFromList(deps.store, team);
  unsubscribe(deps.push, team);
  setFollowed(false);
  const outcome = await backend(deps, 'UnFollowTeam', team);
  if (outcome === 'done') setFollowed(false);
  else if (outcome === 'offline') {
    appendToList(deps.store, team);
    subscribe(deps.push, team);
    setFollowed(true);
  }
}

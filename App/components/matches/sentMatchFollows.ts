import type { Id } from '@/services/api';
import type { AppStore } from '@/store';

/**
 * What this run of the app last sent for each match, answered. The memory
 * hangs on the run's one store, so it lasts as long as the run and a fresh
 * store (a new run, a test) starts with none.
 */
const sentByRun = new WeakMap<AppStore, Map<string, boolean>>();

function sentIn(store: AppStore): Map<string, boolean> {
  let sent = sentByRun.get(store);
  if (!sent) {
    sent = new Map();
    sentByRun.set(store, sent);
  }
  return sent;
}

/** The follow value last sent for the match in this run, if any. */
export function sentMatchFollow(store: AppStore, id: Id | undefined): boolean | undefined {
  return id === undefined ? undefined : sentIn(store).get(String(id));
}

/** Remembers the follow value sent for the match, once its answer has come. */
export function rememberMatchFollow(store: AppStore, id: Id, following: boolean): void {
  sentIn(store).set(String(id), following);
}

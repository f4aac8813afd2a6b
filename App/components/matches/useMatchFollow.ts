import { useCallback, useState } from 'react';

import type { Id } from '@/services/api';
import { isNoAnswer } from '@/services/http';
import { useServices, type AppStore } from '@/store';

import { rememberMatchFollow, sentMatchFollow } from './sentMatchFollows';

/** The push topic of one match, named after its `id` (not its `staticid`). */
export function matchTopic(id: Id): string {
  return `Match-${id}`;
}

export type MatchFollow = {
  readonly following: boolean;
  /** Sends the opposite of the current state; settles once the answer has been handled. */
  readonly toggle: () => Promise<void>;
};

type Held = { readonly id: Id | undefined; readonly following: boolean };

/**
 * Where a row starts. A guest's record never says the match is followed, so a
 * guest's row starts from what this run last sent for the match (its topic is
 * still subscribed); otherwise, and for a signed-in user, from the record.
 */
function startingHeld(store: AppStore, id: Id | undefined, initiallyFollowing: boolean | undefined): Held {
  const sent = store.getState().user === null ? sentMatchFollow(store, id) : undefined;
  return { id, following: sent ?? initiallyFollowing === true };
}

/**
 * The follow state of one match row. It starts from the record's
 * `isaccountfollowing` (a guest's row from the value last sent for the match
 * in this run, when there is one) and from then on belongs to the row: fresh
 * data for the same match (a list refresh) does not reset it. Only a
 * different match starts over.
 */
export function useMatchFollow(id: Id | undefined, initiallyFollowing: boolean | undefined): MatchFollow {
  const { api, push, store } = useServices();
  const [held, setHeld] = useState<Held>(() => startingHeld(store, id, initiallyFollowing));

  let current = held;
  if (held.id !== id) {
    current = startingHeld(store, id, initiallyFollowing);
    setHeld(current);
  }
  const following = current.following;

  const toggle = useCallback(async () => {
    if (id === undefined || id === null || id === '') return;
    const follow = !following;
    const result = await api.followMatch(id, follow);
    // No answer at all (no network): nothing changes. Any answer, whatever it
    // says, counts: a guest follows matches by topic only.
    if (isNoAnswer(result)) return;
    const topic = matchTopic(id);
    const change = follow ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic);
    change.catch(() => undefined);
    rememberMatchFollow(store, id, follow);
    // Set to what was sent rather than flipped: two taps made before the first
    // answer send the same value, and must not leave the bell showing the opposite.
    setHeld((now) => (now.id === id ? { id, following: follow } : now));
  }, [api, push, store, id, following]);

  return { following, toggle };
}

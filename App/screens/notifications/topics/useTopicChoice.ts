import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PushService } from '@/platform/push';
import { useApiRead, useServices } from '@/store';

import { ACTIVE_TOPIC, parseTopicName, START_KINDS, toggleKind, type TopicKind } from './topicKinds';

/** How long a guest's settings wait before their switches take presses. */
export const GUEST_SETTLE_MS = 500;

// Topic calls are not waited for; their failures are ignored.
const join = (push: PushService, topic: string) => void push.subscribeToTopic(topic).catch(() => undefined);
const leave = (push: PushService, topic: string) => void push.unsubscribeFromTopic(topic).catch(() => undefined);

const NONE: readonly string[] = [];

export type TopicChoice = {
  /** The chosen kinds, in the order they were added. */
  readonly chosen: readonly string[];
  /** False while the list is still being loaded: the switches wait. */
  readonly loaded: boolean;
  /** The list could not be had and none is on its way: the switches give way to the retry. */
  readonly failed: boolean;
  /** Asks for the list again. */
  readonly retry: () => void;
  readonly toggle: (kind: TopicKind) => void;
};

/**
 * The list and the device's subscriptions kept together. The list shown is
 * `source` until the first press, then the presses' own: a press changes the
 * list at once, moves the kind's topic and hands the new list to `save`. The
 * list is also kept in a ref, read synchronously, so quick presses build on
 * each other and not on a list not drawn yet.
 */
function useChosenList(source: readonly string[], save: (list: readonly string[]) => void, ready: boolean) {
  const { push } = useServices();
  const [edited, setEdited] = useState<readonly string[] | null>(null);
  const chosen = edited ?? source;
  const listRef = useRef<readonly string[]>(chosen);
  useEffect(() => {
    listRef.current = chosen;
  }, [chosen]);

  const toggle = useCallback(
    (kind: TopicKind) => {
      if (!ready) return;
      const { list, subscribe } = toggleKind(listRef.current, kind);
      listRef.current = list;
      if (subscribe) join(push, kind);
      else leave(push, kind);
      setEdited(list);
      save(list);
    },
    [push, save, ready],
  );
  return { chosen, toggle };
}

/**
 * The notification step of onboarding. When it is created the six starting
 * kinds are chosen, "active" and those kinds are subscribed, and the list is
 * sent and stored; so is every later change, for guests and users alike.
 */
export function useOnboardingTopics(): Pick<TopicChoice, 'chosen' | 'toggle'> {
  const { api, persisted, push } = useServices();
  const begunRef = useRef(false);

  const save = useCallback(
    (list: readonly string[]) => {
      void api.updateUserTopics(list);
      void persisted.topics.write(list).catch(() => undefined);
    },
    [api, persisted],
  );

  useEffect(() => {
    if (begunRef.current) return;
    begunRef.current = true;
    join(push, ACTIVE_TOPIC);
    for (const kind of START_KINDS) join(push, kind);
    save(START_KINDS);
  }, [push, save]);

  return useChosenList(START_KINDS, save, true);
}

const NO_ARGS = [] as const;

/**
 * A guest's list, read from the device; settled once it is read and
 * `settleMs` have passed since opening (the timer stops when the screen
 * closes). Nothing is read for a signed-in user.
 */
function useGuestList(guest: boolean, settleMs: number) {
  const { persisted } = useServices();
  const [list, setList] = useState<readonly string[]>(NONE);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!guest) return undefined;
    let live = true;
    let read = false;
    let waited = false;
    const finishWhenBoth = () => {
      if (live && read && waited) setSettled(true);
    };
    void persisted.topics
      .read()
      .then((stored) => {
        if (live) setList(stored);
      })
      .catch(() => undefined)
      .finally(() => {
        read = true;
        finishWhenBoth();
      });
    const timer = setTimeout(() => {
      waited = true;
      finishWhenBoth();
    }, settleMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [persisted, guest, settleMs]);
  return { list, settled };
}

/**
 * The notification settings. A signed-in user's list comes from the
 * backend (the one kept from the last visit drawn at once meanwhile) and
 * goes back there after every press; a guest's is read from the device and
 * written back there, once `GUEST_SETTLE_MS` have passed since opening.
 * Until the list is in, the switches take no press, so the list, its saved
 * copy and the subscriptions never disagree; a user's list that could not
 * be had gives way to the retry. Opening subscribes nothing.
 */
export function useEditTopics(settleMs: number = GUEST_SETTLE_MS): TopicChoice {
  const { api, persisted, store } = useServices();
  // Whoever is signed in when the screen opens keeps it for the screen's life.
  const [signedIn] = useState(() => store.getState().user !== null);
  const read = useApiRead('getUserTopics', signedIn ? NO_ARGS : null);
  const { refresh } = read;
  const guest = useGuestList(!signedIn, settleMs);

  const topics = read.data;
  const backendList = useMemo(() => (topics === undefined ? NONE : parseTopicName(topics[0]?.topicname)), [topics]);
  const loaded = signedIn ? topics !== undefined && !read.fetching : guest.settled;
  const failed = signedIn && topics === undefined && !read.loading && !read.fetching;

  const save = useCallback(
    (list: readonly string[]) => {
      if (signedIn) void api.updateUserTopics(list);
      else void persisted.topics.write(list).catch(() => undefined);
    },
    [api, persisted, signedIn],
  );
  const { chosen, toggle } = useChosenList(signedIn ? backendList : guest.list, save, loaded);
  const retry = useCallback(() => void refresh(), [refresh]);
  return { chosen, loaded, failed, retry, toggle };
}

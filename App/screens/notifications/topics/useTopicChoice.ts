import { useCallback, useEffect, useRef, useState } from 'react';

import type { PushService } from '@/platform/push';
import { useServices } from '@/store';

import { ACTIVE_TOPIC, parseTopicName, START_KINDS, toggleKind, type TopicKind } from './topicKinds';

/** How long a guest's settings wait before their switches take presses. */
export const GUEST_SETTLE_MS = 500;

// Topic calls are not waited for; their failures are ignored.
const join = (push: PushService, topic: string) => void push.subscribeToTopic(topic).catch(() => undefined);
const leave = (push: PushService, topic: string) => void push.unsubscribeFromTopic(topic).catch(() => undefined);

const always = () => true;
const NONE: readonly string[] = [];

export type TopicChoice = {
  /** The chosen kinds, in the order they were added. */
  readonly chosen: readonly string[];
  /** False while the list is still being loaded: the switches wait. */
  readonly loaded: boolean;
  readonly toggle: (kind: TopicKind) => void;
};

/**
 * The list and the device's subscriptions kept together: a press changes
 * the list at once, moves the kind's topic and hands the new list to
 * `save`. The list is also kept in a ref, read synchronously, so quick
 * presses build on each other and not on a list not drawn yet.
 */
function useChosenList(initial: readonly string[], save: (list: readonly string[]) => void, ready: () => boolean) {
  const { push } = useServices();
  const [chosen, setChosen] = useState<readonly string[]>(initial);
  const listRef = useRef<readonly string[]>(initial);

  const replace = useCallback((list: readonly string[]) => {
    listRef.current = list;
    setChosen(list);
  }, []);

  const toggle = useCallback(
    (kind: TopicKind) => {
      if (!ready()) return;
      const { list, subscribe } = toggleKind(listRef.current, kind);
      listRef.current = list;
      if (subscribe) join(push, kind);
      else leave(push, kind);
      setChosen(list);
      save(list);
    },
    [push, save, ready],
  );
  return { chosen, replace, toggle };
}

/**
 * The notification step of onboarding. When it is created the six starting
 * kinds are chosen, "active" and those kinds are subscribed, and the list is
 * sent and stored; so is every later change, for guests and users alike.
 */
export function useOnboardingTopics(): TopicChoice {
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

  const { chosen, toggle } = useChosenList(START_KINDS, save, always);
  return { chosen, loaded: true, toggle };
}

/**
 * The notification settings. A signed-in user's list comes from the
 * backend and goes back there after every press; a guest's is read from
 * the device and written back there, once `GUEST_SETTLE_MS` have passed
 * since opening. Until the list is in, the switches take no press, so the
 * list, its saved copy and the subscriptions never disagree. Opening
 * subscribes nothing.
 */
export function useEditTopics(settleMs: number = GUEST_SETTLE_MS): TopicChoice {
  const { api, persisted, store } = useServices();
  // Whoever is signed in when the screen opens keeps it for the screen's life.
  const [signedIn] = useState(() => store.getState().user !== null);
  const [loaded, setLoaded] = useState(false);
  const loadedRef = useRef(false);
  const save = useCallback(
    (list: readonly string[]) => {
      if (signedIn) void api.updateUserTopics(list);
      else void persisted.topics.write(list).catch(() => undefined);
    },
    [api, persisted, signedIn],
  );
  const ready = useCallback(() => loadedRef.current, []);
  const { chosen, replace, toggle } = useChosenList(NONE, save, ready);

  useEffect(() => {
    let live = true;
    const take = (list: readonly string[]) => {
      if (live) replace(list);
    };
    const finish = () => {
      if (!live) return;
      loadedRef.current = true;
      setLoaded(true);
    };

    if (signedIn) {
      void api.getUserTopics().then((result) => {
        take(parseTopicName(result.data?.[0]?.topicname));
        finish();
      });
      return () => {
        live = false;
      };
    }

    let read = false;
    let settled = false;
    const finishWhenBoth = () => {
      if (read && settled) finish();
    };
    void persisted.topics
      .read()
      .then(take)
      .catch(() => undefined)
      .finally(() => {
        read = true;
        finishWhenBoth();
      });
    const timer = setTimeout(() => {
      settled = true;
      finishWhenBoth();
    }, settleMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [api, persisted, signedIn, settleMs, replace]);

  return { chosen, loaded, toggle };
}

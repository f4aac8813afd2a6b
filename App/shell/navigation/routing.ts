import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { PushMessage, PushService } from '@/platform/push';
import type { Api } from '@/services/api';
import { createPushRouting } from '@/screens/notifications/pushRouting';

import type { LinkSource } from './linkSource';
import { actionForAddress, createLinking, pathOfURL } from './linking';
import { replaceWhereCalled, type RootRouterOverride } from './rootRouter';
import type { RootStackParamList } from './types';

/** Runs a task later, after what is running now and the work it queued. */
export type Defer = (task: () => void) => void;

const nextTurn: Defer = (task) => void setTimeout(task, 0);

export type OpeningGate = {
  /** Runs `task` now when the tab screens have shown, else holds it until they do. */
  whenOpen(task: () => void): void;
  /** The root stack now focuses `route`: the first route after "Splash" opens the gate. */
  onRootFocus(route: string | undefined): void;
};

/**
 * Holds what is asked to open while the splash shows, and opens it in order
 * once the splash has given way. The held tasks run on the next turn, so the
 * tab screens are in place (and, in a browser, their address is written)
 * before anything opens over them: "back" then leads to them.
 */
export function createOpeningGate(defer: Defer = nextTurn): OpeningGate {
  let phase: 'closed' | 'opening' | 'open' = 'closed';
  const held: (() => void)[] = [];
  return {
    whenOpen(task) {
      if (phase === 'open') task();
      else held.push(task);
    },
    onRootFocus(route) {
      if (phase !== 'closed' || route === undefined || route === 'Splash') return;
      phase = 'opening';
      defer(() => {
        phase = 'open';
        for (const task of held.splice(0)) task();
      });
    },
  };
}

export type AppRoutingDeps = {
  readonly api: Pick<Api, 'getFollowedTeams'>;
  readonly push: PushService;
  readonly links: LinkSource;
  readonly defer?: Defer;
};

export type AppRouting = {
  /** The navigation container's ref. */
  readonly navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The root stack's router overrides. */
  readonly rootRouter: RootRouterOverride;
  /** The navigation container's addresses. */
  readonly linking: LinkingOptions<RootStackParamList>;
  /** Tell it of every change of the navigation state. */
  onStateChange(): void;
  /** Routes tapped messages until the returned function is called (see `createPushRouting`). */
  start(): () => void;
  /** Opens what a message names, as a tapped push message does (the in-app banner). */
  openMessage(message: PushMessage): void;
};

/**
 * Everything that opens screens from outside the app, once per run: the
 * address the app was opened at, addresses handed to it while it runs, the
 * message that launched it and tapped messages. Each opens once, over
 * whatever shows; while the splash shows, once the tab screens do.
 */
export function createAppRouting({ api, push, links, defer }: AppRoutingDeps): AppRouting {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const gate = createOpeningGate(defer);

  const openAddress = (url: string) => {
    const path = pathOfURL(url, links.prefixes);
    const action = path === undefined ? undefined : actionForAddress(path);
    if (action) gate.whenOpen(() => navigation.dispatch(action));
  };

  // Asked now, while the page still shows the address it was opened at.
  void links
    .initialURL()
    .then((url) => (url ? openAddress(url) : undefined))
    .catch(() => undefined);

  const pushRouting = createPushRouting({
    api,
    push,
    open: (route) => gate.whenOpen(() => navigation.dispatch(CommonActions.navigate(route.name, route.params))),
    whenTabsShown: (task) => gate.whenOpen(task),
  });

  return {
    navigation,
    rootRouter: replaceWhereCalled(() => navigation.getRootState()),
    linking: createLinking(links.prefixes, () => links.onURL(openAddress)),
    onStateChange() {
      const root = navigation.getRootState();
      gate.onRootFocus(root?.routes[root.index]?.name);
    },
    start: () => pushRouting.start(),
    openMessage: (message) => pushRouting.open(message),
  };
}

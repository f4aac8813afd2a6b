import type { PushMessage, PushService } from '@/platform/push';
import type { Api, FollowedTeamEntry } from '@/services/api';
import { recordsOf } from '@/services/api/recordsOf';
import type { RootRoute } from '@/shell/navigation/types';

import { clubTopic } from '@/components/follow/followTeam';

/** Where a tapped message leads. */
export type PushRoute = Extract<RootRoute, { name: 'Article' | 'MatchDetails' | 'VideoMessage' }>;

/** The route a tapped message opens; identifiers are passed on as the text received. */
export function routeForMessage(message: PushMessage | null | undefined): PushRoute | null {
  const data = message?.data;
  if (!data) return null;
  const id = data.id;
  switch (data.screen) {
    case 'news':
      return id === undefined ? null : { name: 'Article', params: { item: { newsid: id } } };
    case 'event':
      return id === undefined ? null : { name: 'MatchDetails', params: { id } };
    case 'videoredirect':
      return { name: 'VideoMessage', params: { id, url: data.url } };
    default:
      return null;
  }
}

/** Subscribes the club topic of every team the backend lists as followed (guests included). */
export function resubscribeFollowedTeams({ api, push }: Pick<PushRoutingDeps, 'api' | 'push'>): void {
  void api
    .getFollowedTeams()
    .then((result) => {
      for (const entry of recordsOf<FollowedTeamEntry>(result.data)) {
        if (entry.teamid !== undefined && entry.teamid !== null)
          void push.subscribeToTopic(clubTopic(entry.teamid)).catch(() => undefined);
      }
    })
    .catch(() => undefined);
}

export type PushRoutingDeps = {
  readonly api: Pick<Api, 'getFollowedTeams'>;
  readonly push: PushService;
  /** Opens a route over whatever shows; while the splash shows, as soon as the tab screens do. */
  readonly open: (route: PushRoute) => void;
  /** Runs `task` once the tab screens have shown for the first time (at once when they have). */
  readonly whenTabsShown: (task: () => void) => void;
};

export type PushRouting = {
  /**
   * Routes every tapped message until the returned function is called. The
   * first start of the run also asks for the message that launched the app
   * and, once the tab screens show, resubscribes the followed clubs; later
   * starts do neither again.
   */
  start(): () => void;
  /** Routes a message the user opened inside the app (its banner) as a tapped one. */
  open(message: PushMessage): void;
};

/** The push handling of one run of the app. */
export function createPushRouting(deps: PushRoutingDeps): PushRouting {
  const { push, open, whenTabsShown } = deps;
  let begun = false;
  const route = (message: PushMessage | null) => {
    const target = routeForMessage(message);
    if (target) open(target);
  };

  return {
    start() {
      const stop = push.onNotificationOpened(route);
      if (!begun) {
        begun = true;
        // The signed-in user's token is on the client once the splash has given way.
        whenTabsShown(() => resubscribeFollowedTeams(deps));
        void push
          .getInitialNotification()
          .then(route)
          .catch(() => undefined);
      }
      return stop;
    },
    open: route,
  };
}

import type { PushMessage, PushService } from '@/platform/push';
import type { Api, FollowedTeamEntry } from '@/services/api';
import { recordsOf } from '@/services/api/recordsOf';
import type { RootStackParamList } from '@/shell/navigation/types';

import { clubTopic } from '@/components/follow/followTeam';

/** Where a tapped message leads. */
export type PushRoute =
  | { readonly name: 'Article'; readonly params: RootStackParamList['Article'] }
  | { readonly name: 'MatchDetails'; readonly params: RootStackParamList['MatchDetails'] }
  | { readonly name: 'VideoMessage'; readonly params: RootStackParamList['VideoMessage'] };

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

export type PushRoutingDeps = {
  readonly api: Pick<Api, 'getFollowedTeams'>;
  readonly push: PushService;
  readonly open: (route: PushRoute) => void;
};

/**
 * Starts the push handling: resubscribes the club topic of every followed
 * team, routes tapped messages and the message that launched the app.
 * Returns the way to stop listening.
 */
export function startPushRouting({ api, push, open }: PushRoutingDeps): () => void {
  void api
    .getFollowedTeams()
    .then((result) => {
      for (const entry of recordsOf<FollowedTeamEntry>(result.data)) {
        if (entry.teamid !== undefined && entry.teamid !== null)
          void push.subscribeToTopic(clubTopic(entry.teamid)).catch(() => undefined);
      }
    })
    .catch(() => undefined);

  const route = (message: PushMessage | null) => {
    const target = routeForMessage(message);
    if (target) open(target);
  };
  const stop = push.onNotificationOpened(route);
  void push
    .getInitialNotification()
    .then(route)
    .catch(() => undefined);
  return stop;
}

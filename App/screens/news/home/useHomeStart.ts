import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Reel } from '@/services/api';
import { recordsOf } from '@/services/api/recordsOf';
import type { RootNavigation } from '@/shell/navigation/types';
import { useApiRead, useServices } from '@/store';

/** The first page of the inbox: read here only for its unread count. */
const UNREAD_PAGE = [1] as const;
/** The reels strip asks for this many. */
const STRIP_REELS = [{ pageSize: 5 }] as const;

/**
 * What the home tab starts on its first display: the onboarding check, the
 * unread count and the reels strip. Gives the strip: none until its answer
 * arrives (the stand-ins show), then the reels (empty when the request
 * failed, so the strip folds away).
 */
export function useHomeStart(): readonly Reel[] | undefined {
  const { persisted, store } = useServices();
  const navigation = useNavigation<RootNavigation>();

  useEffect(() => {
    // The tab is drawn under the splash before it shows: the stored flag is
    // read at once, and the first-run screens take the tab screens' place
    // only once the tab has been in view.
    let opened: boolean | undefined;
    let shown = navigation.isFocused();
    let sent = false;
    const decide = () => {
      if (sent || !shown || opened !== false) return;
      sent = true;
      // The tab screens give way to the first-run screens in the root stack.
      navigation.dispatch(StackActions.replace('First'));
    };
    persisted.opened
      .read()
      .then((value) => {
        opened = Boolean(value);
        decide();
      })
      .catch(() => undefined);
    return navigation.addListener('focus', () => {
      shown = true;
      // After the change that brought the tab into view has been reported.
      void Promise.resolve().then(decide);
    });
    // Once, when the tab is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The badge takes the count of the answer shown; an answer without one clears it.
  const unread = useApiRead('getNotificationsTab', UNREAD_PAGE).result;
  useEffect(() => {
    if (unread === undefined) return;
    const count = Number(unread.data?.unreadcount);
    store.getState().setUserNotifications(Number.isFinite(count) ? count : 0);
  }, [store, unread]);

  const reels = useApiRead('getReels', STRIP_REELS);
  if (reels.data !== undefined) return recordsOf<Reel>(reels.data);
  return reels.loading || reels.fetching ? undefined : [];
}

import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { Reel } from '@/services/api';
import { recordsOf } from '@/services/api/recordsOf';
import type { RootNavigation } from '@/shell/navigation/types';
import { useServices } from '@/store';

/**
 * What the home tab starts once, on its first display: the onboarding check,
 * the unread count and the reels strip. Gives the strip: none until its
 * answer arrives, then the reels (empty when the request failed).
 */
export function useHomeStart(): readonly Reel[] | undefined {
  const services = useServices();
  const navigation = useNavigation<RootNavigation>();
  const [reels, setReels] = useState<readonly Reel[] | undefined>(undefined);

  useEffect(() => {
    const { api, persisted, store } = services;

    persisted.opened
      .read()
      .then((opened) => {
        // The tab screens give way to the first-run screens in the root stack.
        if (!opened) navigation.dispatch(StackActions.replace('First'));
      })
      .catch(() => undefined);

    void api.getNotificationsTab(1).then((result) => {
      const unread = Number(result.data?.unreadcount);
      store.getState().setUserNotifications(Number.isFinite(unread) ? unread : 0);
    });

    void api.getReels({ pageSize: 5 }).then((result) => {
      setReels(result.success === true && Array.isArray(result.data) ? recordsOf<Reel>(result.data) : []);
    });

    // Once, when the tab first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return reels;
}

import { useCallback, useEffect, useRef, useState } from 'react';

import type { HomeData } from '@/services/api';
import { useServices, type HomeAnswer } from '@/store';

export type HomeDataState = {
  /** The shown home-data record; none until the first successful answer. */
  readonly home: HomeData | undefined;
  readonly refreshing: boolean;
  /** Asks for the home data again (pull-to-refresh, the refresh control, a second press on the tab). */
  readonly refresh: () => void;
};

const recordOf = (answer: HomeAnswer | undefined): HomeData | undefined =>
  answer?.success === true && answer.data ? answer.data : undefined;

/**
 * The home tab's data. The first display uses the request sent while the
 * splash showed (drawing its answer at once when it is already there) and
 * asks itself only when there was none. An answer older than the one shown
 * is dropped, so a slow first answer never replaces a refreshed record.
 */
export function useHomeData(): HomeDataState {
  const { api, store } = useServices();
  const [first] = useState(() => store.getState().takeHomeData());
  const [home, setHome] = useState<HomeData | undefined>(() => recordOf(first?.arrived));
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const sentCount = useRef(0);
  const shownTicket = useRef(0);
  /** The ticket of the refresh on its way, if one is: a second one is not sent beside it. */
  const refreshTicket = useRef(0);

  const apply = useCallback((answer: Promise<HomeAnswer>) => {
    const ticket = ++sentCount.current;
    void answer.then((result) => {
      if (!mounted.current) return;
      if (ticket === refreshTicket.current) refreshTicket.current = 0;
      // Only the latest request's answer ends the refresh: an older one may land first.
      if (ticket === sentCount.current) setRefreshing(false);
      const record = recordOf(result);
      if (!record || ticket < shownTicket.current) return;
      shownTicket.current = ticket;
      setHome(record);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!first?.arrived) apply(first ? first.answer : api.getHomeData());
    return () => {
      mounted.current = false;
    };
    // Once, on the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    if (refreshTicket.current !== 0) return;
    setRefreshing(true);
    apply(api.getHomeData());
    refreshTicket.current = sentCount.current;
  }, [api, apply]);

  return { home, refreshing, refresh };
}

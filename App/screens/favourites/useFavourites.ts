import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useServices } from '@/store';

import type { FavouriteEntry } from './favouriteEntries';

export type Favourites = {
  readonly list: readonly FavouriteEntry[];
  /** On until the first list has come. */
  readonly loading: boolean;
};

/**
 * The followed teams, read again every time the screen gains focus: the
 * account's list from the backend for a signed-in user, the device list for a
 * guest. Only the answer to the latest reading is taken.
 */
export function useFavourites(): Favourites {
  const { api, store } = useServices();
  const [list, setList] = useState<readonly FavouriteEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const reading = useRef(0);

  useFocusEffect(
    useCallback(() => {
      reading.current += 1;
      const ticket = reading.current;
      if (store.getState().user === null) {
        setLoading(false);
        setList([...store.getState().followedTeams]);
        return () => {
          reading.current += 1;
        };
      }
      void api.getFollowedTeams().then((answer) => {
        if (ticket !== reading.current) return;
        setLoading(false);
        setList(answer.success ? (answer.data ?? []) : []);
      });
      // Leaving the screen drops the answer still to come: the next focus asks again.
      return () => {
        reading.current += 1;
      };
    }, [api, store]),
  );

  return { list, loading };
}

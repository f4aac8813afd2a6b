import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { shownOf, type Shown } from '@/shell/ui/ReadBody';
import { useApiRead, useAppStore, useServices } from '@/store';

import type { FavouriteEntry } from './favouriteEntries';

export type Favourites = {
  readonly list: readonly FavouriteEntry[];
  /** What the list's place draws: the loading only before the first list, the retry, the empty line. */
  readonly shown: Shown;
  /** Asks for the account's list again. */
  readonly retry: () => void;
};

const NONE: readonly FavouriteEntry[] = [];
const noEntry = (list: readonly FavouriteEntry[] | null | undefined) => !list || list.length === 0;

/**
 * The followed teams, read again every time the screen gains focus: the
 * account's list from the backend for a signed-in user (the list kept from
 * before shows meanwhile), the device list for a guest.
 */
export function useFavourites(): Favourites {
  const { store } = useServices();
  const signedIn = useAppStore((s) => s.user !== null);
  // The focus asks, the first time too; a guest asks nothing.
  const read = useApiRead('getFollowedTeams', signedIn ? [] : null, { askOnMount: false });
  const { refresh } = read;
  /** The device list as it was at the last focus. */
  const [device, setDevice] = useState<readonly FavouriteEntry[]>(() => [...store.getState().followedTeams]);

  useFocusEffect(
    useCallback(() => {
      if (store.getState().user === null) setDevice([...store.getState().followedTeams]);
      else void refresh();
    }, [store, refresh]),
  );

  const retry = useCallback(() => void refresh(), [refresh]);
  if (!signedIn) return { list: device, shown: device.length === 0 ? 'empty' : 'data', retry };
  return { list: read.data ?? NONE, shown: shownOf(read, noEntry), retry };
}

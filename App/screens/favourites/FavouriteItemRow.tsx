import { memo, useCallback } from 'react';

import { FavTeamItem } from '@/components/follow';

import { drawnTeam, type FavouriteEntry } from './favouriteEntries';

export type FavouriteItemRowProps = {
  readonly entry: FavouriteEntry;
  readonly onOpen: (entry: FavouriteEntry) => void;
};

/** A followed team's plain row; a tap hands on the element itself, whose `teamid` leads to the club. */
export const FavouriteItemRow = memo(function FavouriteItemRow({ entry, onOpen }: FavouriteItemRowProps) {
  const press = useCallback(() => onOpen(entry), [entry, onOpen]);
  return <FavTeamItem data={drawnTeam(entry)} onPress={press} />;
});

import type { Team } from '@/services/api';

/** An element of a favourites list: a device Team record, or an account entry carrying its team in `lstteam`. */
export type FavouriteEntry = Team & { readonly lstteam?: Team };

/** What a row draws: the entry's `lstteam` when present, the entry itself otherwise. */
export const drawnTeam = (entry: FavouriteEntry): Team => entry.lstteam ?? entry;

export const entryKey = (entry: FavouriteEntry, index: number) => `${String(entry.teamid ?? '')}-${index}`;

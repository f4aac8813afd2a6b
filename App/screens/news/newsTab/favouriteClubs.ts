import type { FollowedTeamEntry, Id, Team } from '@/services/api';

/**
 * One club of the favourites strip: an entry of the account's followed teams
 * (the club's record in `lstteam`) or, for a guest, a Team record of the
 * device list.
 */
export type FavouriteClub = FollowedTeamEntry | Team;

const recordOf = (club: FavouriteClub): Team => ('lstteam' in club && club.lstteam ? club.lstteam : club);

/** The logo: the nested record's `imageurl` first, else the entry's `image`, else whichever address is left. */
export const clubLogo = (club: FavouriteClub): string | undefined => {
  const nested = 'lstteam' in club ? club.lstteam : undefined;
  return nested?.imageurl || club.image || nested?.image || club.imageurl || undefined;
};

export const clubName = (club: FavouriteClub): string | undefined => recordOf(club).name ?? club.name;

/**
 * The clubs as the strip shows them: entries without a `teamid` left out, a
 * club listed twice (the device list keeps duplicates) shown once, at its
 * first place.
 */
export function distinctClubs(list: readonly (FavouriteClub | null | undefined)[]): readonly FavouriteClub[] {
  const seen = new Set<string>();
  const out: FavouriteClub[] = [];
  for (const club of list) {
    if (!club || typeof club !== 'object' || club.teamid === undefined || club.teamid === null) continue;
    const key = String(club.teamid);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(club);
  }
  return out;
}

/** What the news are asked for: the selected club alone, else every club of the strip. */
export const newsTeamIds = (clubs: readonly FavouriteClub[], selected: Id | undefined): readonly Id[] =>
  selected === undefined ? clubs.map((club) => club.teamid as Id) : [selected];

/** The same clubs, whatever their order. */
export function sameClubs(a: readonly Id[], b: readonly Id[]): boolean {
  const left = new Set(a.map(String));
  const right = new Set(b.map(String));
  return left.size === right.size && [...left].every((id) => right.has(id));
}

import type { Team } from '@/services/api';
import { isURL } from '@/shell/ui/isURL';

const filled = (s: string | undefined): s is string => typeof s === 'string' && s !== '';

/** `FavTeamSelect`: `imageurl` when non-empty, else `image`; drawn when either non-empty one has the shape of an address. */
export function selectLogo(team: Team): string | undefined {
  const { imageurl, image } = team;
  if (!filled(imageurl) && !filled(image)) return undefined;
  const passes = (filled(imageurl) && isURL(imageurl)) || (filled(image) && isURL(image));
  if (!passes) return undefined;
  return filled(imageurl) ? imageurl : image;
}

/** `FavTeamItem`: the first non-empty of `image`, `imageurl`, drawn only when it has the shape of an address. */
export function itemLogo(team: Team): string | undefined {
  const first = filled(team.image) ? team.image : filled(team.imageurl) ? team.imageurl : undefined;
  return first !== undefined && isURL(first) ? first : undefined;
}

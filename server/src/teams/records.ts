/*
 * Builds the team record, adding stored follows to the catalogue's base figure: base 1000 with 3
 * follows gives 1003.
 */
import type { Team } from '../catalogue/catalogue';
import { urls } from '../urls';
import type { Follows } from './follows';

/**
 * One view can serve a whole list, sparing a follow query per team.
 */
export interface TeamView {
  base: string;
  follows: Follows;
  followed: Set<number>;
}

/** Team record in the form every list reads. */
export function teamRecord(team: Team, v: TeamView) {
  const logo = urls.team(v.base, team.id);
  return {
    teamid: team.id,
    name: team.name,
    image: logo,
    imageurl: logo,
    followerscount: team.baseFollowers + v.follows.followerCount(team.id),
    isaccountfollowing: v.followed.has(team.id),
  };
}

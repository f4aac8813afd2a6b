import { COMPETITION_TEXTS } from '../texts';

export type LeagueTabKey = 'teams' | 'news' | 'scorers' | 'standings' | 'fixtures';

/** The tabs from left to right; the screen opens on the last, the fixtures. */
export const LEAGUE_TABS: readonly { readonly key: LeagueTabKey; readonly title: string }[] = [
  { key: 'teams', title: COMPETITION_TEXTS.tabs.teams },
  { key: 'news', title: COMPETITION_TEXTS.tabs.news },
  { key: 'scorers', title: COMPETITION_TEXTS.tabs.scorers },
  { key: 'standings', title: COMPETITION_TEXTS.tabs.standings },
  { key: 'fixtures', title: COMPETITION_TEXTS.tabs.fixtures },
];

export const FIRST_LEAGUE_TAB = LEAGUE_TABS.length - 1;

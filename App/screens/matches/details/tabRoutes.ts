import { DETAILS_TEXTS } from './texts';

export type MatchTabKey = 'videos' | 'news' | 'stats' | 'events' | 'lineups' | 'info';

/** The tabs from left to right; the screen opens on the last, the information tab. */
export const MATCH_TABS: readonly { readonly key: MatchTabKey; readonly title: string }[] = [
  { key: 'videos', title: DETAILS_TEXTS.tabs.videos },
  { key: 'news', title: DETAILS_TEXTS.tabs.news },
  { key: 'stats', title: DETAILS_TEXTS.tabs.stats },
  { key: 'events', title: DETAILS_TEXTS.tabs.events },
  { key: 'lineups', title: DETAILS_TEXTS.tabs.lineups },
  { key: 'info', title: DETAILS_TEXTS.tabs.info },
];

export const FIRST_TAB = MATCH_TABS.length - 1;

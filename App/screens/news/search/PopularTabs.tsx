import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenTabs, type ScreenTab } from '@/components/tabs/ScreenTabs';
import { rw } from '@/shell/layout/scale';

import { KeywordsPage, LeaguesPage, PlayersPage, TeamsPage, type PopularPageProps } from './PopularPages';
import { SEARCH_TEXTS } from './texts';
import { usePopularLists } from './usePopularLists';

type PopularKey = 'players' | 'teams' | 'leagues' | 'keywords';

const TABS: readonly ScreenTab<PopularKey>[] = [
  { key: 'players', title: SEARCH_TEXTS.tabs.players },
  { key: 'teams', title: SEARCH_TEXTS.tabs.teams },
  { key: 'leagues', title: SEARCH_TEXTS.tabs.leagues },
  { key: 'keywords', title: SEARCH_TEXTS.tabs.keywords },
];
const PAGES = { players: PlayersPage, teams: TeamsPage, leagues: LeaguesPage, keywords: KeywordsPage };
/** "الأكثر بحثا", the rightmost tab. */
const FIRST_TAB = 3;
const UNDERLINE = '#707070';

export type PopularTabsProps = Omit<PopularPageProps, 'lists'>;

/** The four popular lists under their tabs; drawn anew (and so asked for anew) each time it shows. */
export function PopularTabs({ onKeyword, onLeague, onTeam, onPlayer }: PopularTabsProps) {
  const lists = usePopularLists();
  const pageProps = useMemo<PopularPageProps>(
    () => ({ lists, onKeyword, onLeague, onTeam, onPlayer }),
    [lists, onKeyword, onLeague, onTeam, onPlayer],
  );
  return (
    <ScreenTabs
      tabs={TABS}
      pages={PAGES}
      pageProps={pageProps}
      initialIndex={FIRST_TAB}
      testIDPrefix="popular"
      indicatorColor={UNDERLINE}
      labelStyle={styles.label}
      tabStyle={styles.tab}
    />
  );
}

// Four two-word labels share a phone's width: smaller type and narrow padding keep each on one line.
const styles = StyleSheet.create({
  label: { fontSize: rw(12) },
  tab: { paddingHorizontal: rw(2) },
});

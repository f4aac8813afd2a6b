import { memo, useMemo, type ComponentType } from 'react';

import { ScreenTabs } from '@/components/tabs/ScreenTabs';
import type { Id } from '@/services/api';

import { FIRST_LEAGUE_TAB, LEAGUE_TABS, type LeagueTabKey } from './leagueTabs';
import { FixturesTab } from './tabs/FixturesTab';
import { NewsTab } from './tabs/NewsTab';
import { ScorersTab } from './tabs/ScorersTab';
import { StandingsTab } from './tabs/StandingsTab';
import type { LeagueTabProps } from './tabs/TabProps';
import { TeamsTab } from './tabs/TeamsTab';

const PAGES: Readonly<Record<LeagueTabKey, ComponentType<LeagueTabProps>>> = {
  teams: TeamsTab,
  news: NewsTab,
  scorers: ScorersTab,
  standings: StandingsTab,
  fixtures: FixturesTab,
};

/** The five tabs of a competition, opening on "المباريات"; a tab is built when first shown and kept, so its picker choices stay. */
export const LeagueTabs = memo(function LeagueTabs({ id }: { id: Id }) {
  const pageProps = useMemo(() => ({ id }), [id]);
  return (
    <ScreenTabs
      tabs={LEAGUE_TABS}
      pages={PAGES}
      pageProps={pageProps}
      initialIndex={FIRST_LEAGUE_TAB}
      testIDPrefix="league"
    />
  );
});

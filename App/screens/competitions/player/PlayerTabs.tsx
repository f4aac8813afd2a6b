import { memo, useMemo, type ComponentType } from 'react';

import { ScreenTabs } from '@/components/tabs/ScreenTabs';

import { InfoTab } from './tabs/InfoTab';
import { NewsTab } from './tabs/NewsTab';
import type { PlayerTabProps } from './tabs/TabPageProps';
import { TransfersTab } from './tabs/TransfersTab';
import { PLAYER_TEXTS } from './texts';

type TabKey = 'transfers' | 'news' | 'info';
type Route = { readonly key: TabKey; readonly title: string };

/** From left to right; the page opens on the last, the information tab. */
const ROUTES: Route[] = [
  { key: 'transfers', title: PLAYER_TEXTS.tabs.transfers },
  { key: 'news', title: PLAYER_TEXTS.tabs.news },
  { key: 'info', title: PLAYER_TEXTS.tabs.info },
];
const FIRST_TAB = ROUTES.length - 1;

const PAGES: Readonly<Record<TabKey, ComponentType<PlayerTabProps>>> = {
  transfers: TransfersTab,
  news: NewsTab,
  info: InfoTab,
};

/** The three pages under their tab bar, opening on "معلومات". */
export const PlayerTabs = memo(function PlayerTabs({ id }: PlayerTabProps) {
  const pageProps = useMemo(() => ({ id }), [id]);
  return (
    <ScreenTabs tabs={ROUTES} pages={PAGES} pageProps={pageProps} initialIndex={FIRST_TAB} testIDPrefix="player" />
  );
});

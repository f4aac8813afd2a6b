/*
 * Ties the five club tabs to their page components and hands them all the same props. The shared
 * tab component draws the bar and the pages; this code supplies the order, the mapping and the
 * opening index.
 */
import { memo, useMemo, type ComponentType } from 'react';

import { ScreenTabs } from '@/components/tabs/ScreenTabs';
import type { Id, TeamDetails } from '@/services/api';

import { InfoTab } from './tabs/InfoTab';
import { MatchesTab } from './tabs/MatchesTab';
import { NewsTab } from './tabs/NewsTab';
import { PlayersTab } from './tabs/PlayersTab';
import { TransfersTab } from './tabs/TransfersTab';
import type { ClubTabProps } from './tabs/ClubTabProps';
import { CLUB_TEXTS } from './texts';

/** The tabs from left to right; the page opens on the rightmost. */
export const CLUB_TABS = [
  { key: 'info', title: CLUB_TEXTS.tabs.info },
  { key: 'transfers', title: CLUB_TEXTS.tabs.transfers },
  { key: 'players', title: CLUB_TEXTS.tabs.players },
  { key: 'matches', title: CLUB_TEXTS.tabs.matches },
  { key: 'news', title: CLUB_TEXTS.tabs.news },
] as const;

/**
 * Derived from the list, so it stays on the last tab when entries are added: five tabs give index
 * 4.
 */
const FIRST_TAB = CLUB_TABS.length - 1;

/**
 * Keyed by the tab keys, so a tab without a page fails type checking.
 */
const PAGES: Readonly<Record<(typeof CLUB_TABS)[number]['key'], ComponentType<ClubTabProps>>> = {
  info: InfoTab,
  transfers: TransfersTab,
  players: PlayersTab,
  matches: MatchesTab,
  news: NewsTab,
};

export type ClubTabsProps = {
  readonly id: Id;
  readonly info: TeamDetails | undefined;
};

/** The five pages under their tab bar, opening on "أخبار". */
export const ClubTabs = memo(function ClubTabs({ id, info }: ClubTabsProps) {
  // The object changes only with id or info, which keeps the props stable across other renders.
  const pageProps = useMemo(() => ({ id, info }), [id, info]);
  return (
    <ScreenTabs tabs={CLUB_TABS} pages={PAGES} pageProps={pageProps} initialIndex={FIRST_TAB} testIDPrefix="club" />
  );
});

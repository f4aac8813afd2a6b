import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { HomeLatestNewsItem } from '@/components/news/HomeLatestNewsItem';
import type { CompactMatch, HomeSliderNews, LatestNews, News, Reel, Team } from '@/services/api';
import { recordsOf } from '@/services/api/recordsOf';
import { rw } from '@/shell/layout/scale';
import type { TabScreenProps } from '@/shell/navigation/types';
import { useTabRefresh } from '@/shell/navigation/useTabRefresh';
import { AppHeader } from '@/shell/ui/AppHeader';
import { BrowserRefresh } from '@/shell/ui/BrowserRefresh';
import { EmptyState, FailedState } from '@/shell/ui/LoadStates';

import { LeadStoryPlaceholder, NewsCardsPlaceholder } from './HomePlaceholders';
import { HomeSlider } from './HomeSlider';
import { LeadStory } from './LeadStory';
import { MatchDays, type MatchDay } from './MatchDays';
import { MostFollowedStrip } from './MostFollowedStrip';
import { ReelsBanner } from './ReelsBanner';
import { SeeAllLink } from './SeeAllLink';
import { HOME_TEXTS } from './texts';
import { useFirstFrameShown } from './useFirstFrameShown';
import { useHomeData } from './useHomeData';
import { useHomeStart } from './useHomeStart';

/**
 * The match block draws at most this many matches of a day, in the order
 * sent; the link under it leads to the matches tab with the whole day.
 */
export const HOME_MATCH_LIMIT = 20;
/**
 * Entries that are not records are dropped before the cut, so they use up none of the 20 places: 2
 * nulls followed by 20 matches still give 20 rows.
 */
const firstMatches = (list: readonly (CompactMatch | null | undefined)[] | null | undefined) =>
  recordsOf<CompactMatch>(list).slice(0, HOME_MATCH_LIMIT);

/**
 * The index keeps keys unique when ids repeat or are missing: two entries with id 9 become "9-0"
 * and "9-1".
 */
const latestKey = (item: LatestNews, index: number) => `${String(item.id)}-${index}`;

const NoNews = () => <EmptyState text={HOME_TEXTS.noNews} style={styles.noNews} testID="home-no-news" />;

/** The front page: reels, lead story, headlines, the matches of three days, clubs and the latest news. */
export function Home({ navigation }: TabScreenProps<'Home'>) {
  const reels = useHomeStart();
  const { home, refreshing, failed, refresh } = useHomeData();
  // Nothing to draw and nothing on its way: the blocks give way to the retry, under the header and the reels.
  const unavailable = failed && home === undefined;
  const [day, setDay] = useState<MatchDay>('today');
  const list = useRef<FlatList<LatestNews>>(null);
  // The blocks below the first screen are drawn once the first frame is up
  // (until then, and while there is no data, they show their stand-ins).
  const belowShown = useFirstFrameShown();
  const below = belowShown ? home : undefined;
  useTabRefresh(list, refresh);

  const openArticle = useCallback((item: News) => navigation.navigate('Article', { item }), [navigation]);
  const openLatest = useCallback(
    (item: LatestNews) => navigation.navigate('Article', { item: { newsid: item.id } }),
    [navigation],
  );
  const openMatch = useCallback(
    (match: CompactMatch) => navigation.navigate('MatchDetails', { id: match.staticid }),
    [navigation],
  );
  const openTeam = useCallback(
    (team: Team) => team.teamid !== undefined && navigation.navigate('ClubPage', { id: team.teamid }),
    [navigation],
  );
  const openReel = useCallback((reel: Reel) => navigation.navigate('ReelsPager', { startReel: reel }), [navigation]);
  const openReels = useCallback(() => navigation.navigate('Reels', { showBack: true }), [navigation]);
  const openNews = useCallback(() => navigation.navigate('News'), [navigation]);
  const openMatches = useCallback(() => navigation.navigate('Matches'), [navigation]);

  // Slider entries keep their positions: a missing one leaves its row out.
  const slider = useMemo(
    () => (Array.isArray(home?.homeslider) ? (home.homeslider as readonly (HomeSliderNews | null)[]) : []),
    [home],
  );
  const matches = useMemo(
    () => ({
      yesterday: firstMatches(home?.matches?.yesterday),
      today: firstMatches(home?.matches?.today),
      tomorrow: firstMatches(home?.matches?.tomorrow),
    }),
    [home],
  );
  const teams = useMemo(() => (below ? recordsOf<Team>(below.famousteams) : undefined), [below]);
  const latest = useMemo(() => recordsOf<LatestNews>(below?.latestnews), [below]);
  const lead = typeof slider[0] === 'object' && slider[0] !== null ? slider[0] : undefined;

  const header = (
    <View>
      <BrowserRefresh onPress={refresh} busy={refreshing} />
      <ReelsBanner reels={reels} onOpenReel={openReel} onMore={openReels} />
      {unavailable ? (
        <FailedState onRetry={refresh} style={styles.failed} testID="home-failed" />
      ) : (
        <>
          {lead ? <LeadStory story={lead} onPress={openArticle} /> : home ? null : <LeadStoryPlaceholder />}
          <HomeSlider slider={slider} placeholder={!home} onPress={openArticle} />
          <SeeAllLink title={HOME_TEXTS.allNews} onPress={openNews} />
          <MatchDays matches={below ? matches : undefined} selected={day} onSelect={setDay} onOpenMatch={openMatch} />
          <SeeAllLink title={HOME_TEXTS.allMatches} onPress={openMatches} />
          <MostFollowedStrip teams={teams} onOpenTeam={openTeam} />
        </>
      )}
    </View>
  );

  const renderLatest = useCallback(
    ({ item, index }: ListRenderItemInfo<LatestNews>) => (
      <HomeLatestNewsItem data={item} index={index} onPress={openLatest} />
    ),
    [openLatest],
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <AppHeader />
      <FlatList
        ref={list}
        data={latest}
        keyExtractor={latestKey}
        renderItem={renderLatest}
        ListHeaderComponent={header}
        ListEmptyComponent={unavailable ? null : below ? NoNews : NewsCardsPlaceholder}
        // The latest news start far below the first screen: the rest follow in later batches.
        initialNumToRender={2}
        ListFooterComponent={unavailable ? null : <SeeAllLink title={HOME_TEXTS.allNews} onPress={openNews} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.content}
        testID="home-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F5F7' },
  content: { paddingBottom: 20 },
  failed: { minHeight: rw(320) },
  noNews: { flexGrow: 0 },
});

import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { NewsItem } from '@/components/news';
import type { Id, News } from '@/services/api';
import { useAppStore, useAppStoreApi, useServices } from '@/store';
import { usePagedList } from '@/store/usePagedList';

import { ClubStrip } from './ClubStrip';
import { distinctClubs, newsTeamIds, sameClubs, type FavouriteClub } from './favouriteClubs';
import { NewsPageList } from './NewsPageList';
import type { NewsTabProps } from './NewsTabProps';

const newsCursor = (news: News): Id => news.newsid;
const KEEP_ASKING = { emptyPageEnds: false, startAtOnce: false } as const;

/**
 * The news of the followed clubs, or of the one selected in the strip above.
 * The club list is read again each time this page is shown with the screen
 * focused: for a signed-in reader from the account, for a guest from the
 * device list. News are asked for only once the club list is known. When the
 * clubs asked for stay the same the list shown is left alone; when they
 * change (a club followed or dropped, the selected club no longer followed)
 * the list starts again from its first page, so no item shows twice.
 */
export const FavouritesPage = memo(function FavouritesPage({ shown }: NewsTabProps) {
  const { api } = useServices();
  const store = useAppStoreApi();
  const user = useAppStore((state) => state.user);
  const focused = useIsFocused();
  const active = shown === 'favourites';

  const [clubs, setClubs] = useState<readonly FavouriteClub[] | undefined>(undefined);
  const [selected, setSelected] = useState<Id | undefined>(undefined);
  const selectedRef = useRef<Id | undefined>(undefined);
  /** The clubs the news shown were asked for; `undefined` until the club list is first known. */
  const askedFor = useRef<readonly Id[] | undefined>(undefined);

  const [fetchPage] = useState(() => async (cursor: Id | null) => {
    const teamIds = askedFor.current ?? [];
    const answer = await api.getFavedNews({ teamIds, lastNewsId: cursor });
    return answer.success ? answer.data : undefined;
  });
  const paged = usePagedList(fetchPage, newsCursor, KEEP_ASKING);
  const { load, clear, refresh: refreshList } = paged;

  const askFor = useCallback(
    (teamIds: readonly Id[], always: boolean) => {
      if (!always && askedFor.current !== undefined && sameClubs(askedFor.current, teamIds)) return;
      askedFor.current = teamIds;
      if (teamIds.length === 0) clear();
      else load();
    },
    [load, clear],
  );

  const showClubs = useCallback(
    (list: readonly FavouriteClub[]) => {
      setClubs(list);
      const still = selectedRef.current;
      if (still !== undefined && !list.some((club) => String(club.teamid) === String(still))) {
        selectedRef.current = undefined;
        setSelected(undefined);
      }
      askFor(newsTeamIds(list, selectedRef.current), false);
    },
    [askFor],
  );

  // Each showing asks for the club list; an older answer never overrides a newer one.
  const clubRequest = useRef(0);
  useEffect(() => {
    if (!focused || !active) return undefined;
    const request = ++clubRequest.current;
    if (!user) {
      showClubs(distinctClubs(store.getState().followedTeams));
      return undefined;
    }
    void api.getFollowedTeams().then((answer) => {
      if (request !== clubRequest.current) return;
      showClubs(distinctClubs(answer.success && Array.isArray(answer.data) ? answer.data : []));
    });
    return () => {
      // Leaving the page or the screen: an answer still to come is not shown.
      if (request === clubRequest.current) clubRequest.current += 1;
    };
  }, [focused, active, user, api, store, showClubs]);

  const select = useCallback(
    (club: FavouriteClub) => {
      const id = club.teamid as Id;
      selectedRef.current = id;
      setSelected(id);
      askFor([id], true);
    },
    [askFor],
  );

  const refresh = useCallback(() => {
    if (askedFor.current !== undefined && askedFor.current.length > 0) refreshList();
  }, [refreshList]);

  const strip = clubs ? <ClubStrip clubs={clubs} selected={selected} onSelect={select} /> : undefined;
  return (
    <NewsPageList
      entries={paged.entries}
      loading={clubs === undefined || paged.loading}
      refreshing={paged.refreshing}
      refresh={refresh}
      more={paged.more}
      row={NewsItem}
      active={active}
      top={strip}
      testID="news-favourites"
    />
  );
});

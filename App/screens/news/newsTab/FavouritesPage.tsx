import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NewsItem } from '@/components/news';
import type { Id, News } from '@/services/api';
import type { RootNavigation } from '@/shell/navigation/types';
import {
  apiPages,
  useAppStore,
  useAppStoreApi,
  usePagedRead,
  useRead,
  useServices,
  type CursorPaging,
  type ReadKey,
} from '@/store';

import { ClubStrip } from './ClubStrip';
import { distinctClubs, newsTeamIds, sameClubs, type FavouriteClub } from './favouriteClubs';
import { NewsPageList } from './NewsPageList';
import type { NewsTabProps } from './NewsTabProps';
import { NEWS_TEXTS } from './texts';

const KEEP_ASKING: CursorPaging<News, Id> = { by: 'cursor', cursorOf: (news) => news.newsid, emptyPageEnds: false };
const ONCE_CLUBS_KNOWN = { start: false } as const;
/** The account's followed clubs, as the data layer keys them. */
const FOLLOWED_TEAMS: ReadKey = ['getFollowedTeams'];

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
  const { data } = useServices();
  const store = useAppStoreApi();
  const user = useAppStore((state) => state.user);
  const focused = useIsFocused();
  const navigation = useNavigation<RootNavigation>();
  const active = shown === 'favourites';

  const [clubs, setClubs] = useState<readonly FavouriteClub[] | undefined>(undefined);
  const [selected, setSelected] = useState<Id | undefined>(undefined);
  const selectedRef = useRef<Id | undefined>(undefined);
  /** The clubs the news shown were asked for; `undefined` until the club list is first known. */
  const askedFor = useRef<readonly Id[] | undefined>(undefined);

  // The clubs are read as each page goes out, so the first page's key names the clubs asked for.
  const [pages] = useState(() =>
    apiPages(
      'getFavedNews',
      (cursor: Id | null) => [{ teamIds: askedFor.current ?? [], lastNewsId: cursor }],
      (answer) => (answer.success ? answer.data : undefined),
    ),
  );
  const paged = usePagedRead(pages, KEEP_ASKING, ONCE_CLUBS_KNOWN);
  const { reload: load, clear, refresh: refreshList } = paged;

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

  // The account's clubs are a read of the data layer (kept for offline use), asked for at each showing.
  const accountClubs = useRead(user ? FOLLOWED_TEAMS : null, (reader) => reader.getFollowedTeams(), {
    askOnMount: false,
  });
  const askClubs = accountClubs.refresh;

  // Each showing asks for the club list; an older answer never overrides a newer one.
  const clubRequest = useRef(0);
  useEffect(() => {
    if (!focused || !active) return undefined;
    const request = ++clubRequest.current;
    if (!user) {
      showClubs(distinctClubs(store.getState().followedTeams));
      return undefined;
    }
    void askClubs().then((answer) => {
      if (request !== clubRequest.current) return;
      // A failed answer leaves the list kept from an earlier showing, when there is one.
      const good = answer?.success ? answer : data.state<typeof answer>(FOLLOWED_TEAMS).result;
      showClubs(distinctClubs(good?.success && Array.isArray(good.data) ? good.data : []));
    });
    return () => {
      // Leaving the page or the screen: an answer still to come is not shown.
      if (request === clubRequest.current) clubRequest.current += 1;
    };
  }, [focused, active, user, askClubs, data, store, showClubs]);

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
  const noClubs = clubs !== undefined && newsTeamIds(clubs, selected).length === 0;
  // A reader who follows no club is offered the way to choose some: the competitions to pick teams from.
  const chooseClubs = useMemo(
    () => ({ label: NEWS_TEXTS.chooseClubs, onPress: () => navigation.navigate('LeaguesToEdit') }),
    [navigation],
  );
  const emptyText = noClubs
    ? NEWS_TEXTS.noClubs
    : selected !== undefined
      ? NEWS_TEXTS.noClubNews
      : NEWS_TEXTS.noClubsNews;
  return (
    <NewsPageList
      view={paged}
      waiting={clubs === undefined}
      refresh={refresh}
      emptyText={emptyText}
      emptyAction={noClubs ? chooseClubs : undefined}
      row={NewsItem}
      active={active}
      top={strip}
      testID="news-favourites"
    />
  );
});

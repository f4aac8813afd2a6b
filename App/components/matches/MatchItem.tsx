/*
 * Feeds a full match record into the shared row layout, with a follow bell at the top of the
 * centre column. Each team block navigates by its own team id, while other row taps go through
 * `useRowPress` to `onPress`.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import type { FullMatch, Id } from '@/services/api';
import type { RootNavigation } from '@/shell/navigation/types';

import { FollowBell } from './FollowBell';
import { MatchRowLayout } from './MatchRowLayout';
import { fullRow, useRowPress } from './rowProps';

export type MatchItemProps = {
  readonly match?: FullMatch;
  readonly onPress?: (match: FullMatch) => void;
};

/**
 * Tests for the empty values one by one rather than by truthiness, so an id of 0 would pass.
 */
const hasId = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '';

/**
 * A match of the day lists and the match details header. Each team block
 * opens that team's club page; the rest of the row reports the tap.
 */
export const MatchItem = memo(function MatchItem({ match, onPress }: MatchItemProps) {
  const navigation = useNavigation<RootNavigation>();
  const m: Partial<FullMatch> = match ?? {};
  // Taken out of the record so that the callbacks below depend on the ids alone, not on the whole
  // match.
  const { visitorteamid, localteamid } = m;

  const press = useRowPress(match, onPress);
  const openVisitor = useCallback(() => {
    if (hasId(visitorteamid)) navigation.navigate('ClubPage', { id: visitorteamid });
  }, [navigation, visitorteamid]);
  const openLocal = useCallback(() => {
    if (hasId(localteamid)) navigation.navigate('ClubPage', { id: localteamid });
  }, [navigation, localteamid]);

  return (
    <MatchRowLayout
      {...fullRow(m)}
      top={<FollowBell id={m.id} initiallyFollowing={m.isaccountfollowing} />}
      slotText={m.time}
      onPress={press}
      onVisitorPress={openVisitor}
      onLocalPress={openLocal}
    />
  );
});

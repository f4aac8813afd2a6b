import { memo, useCallback } from 'react';

import type { CompactMatch } from '@/services/api';

import { FollowBell } from './FollowBell';
import { MatchRowLayout } from './MatchRowLayout';

export type HomeMatchItemProps = {
  readonly match?: CompactMatch;
  readonly onPress?: (match: CompactMatch) => void;
};

/** A match of the home screen's match block. The team blocks are part of the row tap; the bell follows the match. */
export const HomeMatchItem = memo(function HomeMatchItem({ match, onPress }: HomeMatchItemProps) {
  const m: Partial<CompactMatch> = match ?? {};
  const press = useCallback(() => {
    if (match) onPress?.(match);
  }, [match, onPress]);
  return (
    <MatchRowLayout
      visitorName={m.visitorteam}
      visitorLogo={m.visitorimage}
      visitorGoals={m.visitor_goals}
      localName={m.localteam}
      localLogo={m.localimage}
      localGoals={m.local_goals}
      top={<FollowBell id={m.id} initiallyFollowing={m.isaccountfollowing} />}
      status={m.matchstatusname}
      statusLabel={m.statusar}
      slotText={m.time}
      timer={m.timer}
      onPress={press}
    />
  );
});

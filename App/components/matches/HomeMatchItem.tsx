import { memo } from 'react';

import type { CompactMatch } from '@/services/api';

import { FollowBell } from './FollowBell';
import { MatchRowLayout } from './MatchRowLayout';
import { compactRow, useRowPress } from './rowProps';

export type HomeMatchItemProps = {
  readonly match?: CompactMatch;
  readonly onPress?: (match: CompactMatch) => void;
};

/** A match of the home screen's match block. The team blocks are part of the row tap; the bell follows the match. */
export const HomeMatchItem = memo(function HomeMatchItem({ match, onPress }: HomeMatchItemProps) {
  const m: Partial<CompactMatch> = match ?? {};
  const press = useRowPress(match, onPress);
  return (
    <MatchRowLayout
      {...compactRow(m)}
      top={<FollowBell id={m.id} initiallyFollowing={m.isaccountfollowing} />}
      slotText={m.time}
      onPress={press}
    />
  );
});

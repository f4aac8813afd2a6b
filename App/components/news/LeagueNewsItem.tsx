/*
 * Fills the shared compact card with a club line, title, comment count and age. The props go on
 * whole to `CompactNewsCard`, which handles the picture, the tap and the banner.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { News } from '@/services/api';
import { CommentsIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';

import type { NewsItemProps } from './CardNewsItem';
import { CompactNewsCard, compactStyles as c } from './CompactNewsCard';
import { newsLabel } from './newsLabel';
import { ageText, ClubLine } from './parts';

/** A compact row of the competition, club and player news tabs: club, title, comments and age beside the picture. */
export const LeagueNewsItem = memo(function LeagueNewsItem(props: NewsItemProps<News>) {
  const { data } = props;
  // The spoken label is built apart from the drawn texts, so a text added here is heard only if
  // `newsLabel` adds it too. A count of 0 is drawn as "0"; a missing one leaves a blank.
  return (
    <CompactNewsCard {...props} label={newsLabel(data)}>
      {data.team ? <ClubLine team={data.team} logo={data.team.image} logoSize={18} /> : null}
      <Text style={c.title} numberOfLines={2}>
        {data.title ?? ''}
      </Text>
      <View style={c.footer}>
        <View style={c.inline}>
          <CommentsIcon size={rw(14)} color={colors.grey} />
          <Text style={c.meta}>{String(data.commentscount ?? '')}</Text>
        </View>
        <Text style={c.meta}>{ageText(data.lastpost, true)}</Text>
      </View>
    </CompactNewsCard>
  );
});

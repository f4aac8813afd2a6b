/*
 * Fills the shared compact card with a competition line, title, view count and age. The props go
 * on whole to `CompactNewsCard`, which draws the picture and the banner and reports the tap with
 * the record.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { News } from '@/services/api';
import { ClockIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

import type { NewsItemProps } from './CardNewsItem';
import { CompactNewsCard, compactStyles as c } from './CompactNewsCard';
import { newsLabel } from './newsLabel';
import { ageText } from './parts';

/** A compact row of the most-read and match news lists: competition, title, views and age beside the picture. */
export const TopNewsItem = memo(function TopNewsItem(props: NewsItemProps<News>) {
  const { data } = props;
  // `count: 'views'` makes the label speak the number drawn beside the eye; the default would read
  // the comments. With 0 views the row draws "0" and the label reads it too, while a missing count
  // is left out of both.
  return (
    <CompactNewsCard {...props} label={newsLabel(data, { count: 'views' })}>
      <View style={styles.league}>
        <Text style={styles.leagueName} numberOfLines={1}>
          {data.leaguename ?? ''}
        </Text>
        <View style={styles.bar} />
      </View>
      <Text style={c.title} numberOfLines={2}>
        {data.title ?? ''}
      </Text>
      <View style={c.footer}>
        <View style={c.inline}>
          <RemixIcon name="eye-line" size={rw(14)} color={colors.grey} />
          <Text style={c.meta}>{String(data.views ?? '')}</Text>
        </View>
        <View style={c.inline}>
          <Text style={c.meta}>{ageText(data.lastpost, true)}</Text>
          <ClockIcon size={rw(14)} color={colors.grey} />
        </View>
      </View>
    </CompactNewsCard>
  );
});

/**
 * The bar is the last child of the line, so `flex-end` packs name and bar against the end, 6 units
 * apart.
 */
const styles = StyleSheet.create({
  league: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  leagueName: { fontFamily: fonts.regular, fontSize: rw(11), color: colors.textGrey, textAlign: 'right' },
  bar: { width: rw(3), height: rw(12), backgroundColor: colors.orange, marginLeft: rw(6), borderRadius: 2 },
});

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdBanner, hasBannerAfter } from '@/components/ads/AdBanner';
import type { News } from '@/services/api';
import { ClockIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

import type { NewsItemProps } from './CardNewsItem';
import { ageText, NewsPicture } from './parts';

/** A compact row of the most-read and match news lists: picture at the right, competition, title, views, age. */
export const TopNewsItem = memo(function TopNewsItem({ data, index, onPress }: NewsItemProps<News>) {
  return (
    <View testID="news-row">
      <Pressable style={styles.row} onPress={() => onPress?.(data)} accessibilityRole="button" testID="news-card">
        <View style={styles.texts}>
          <View style={styles.league}>
            <Text style={styles.leagueName} numberOfLines={1}>
              {data.leaguename ?? ''}
            </Text>
            <View style={styles.bar} />
          </View>
          <Text style={styles.title} numberOfLines={2}>
            {data.title ?? ''}
          </Text>
          <View style={styles.footer}>
            <View style={styles.inline}>
              <RemixIcon name="eye-line" size={rw(14)} color={colors.grey} />
              <Text style={styles.meta}>{String(data.views ?? '')}</Text>
            </View>
            <View style={styles.inline}>
              <Text style={styles.meta}>{ageText(data.lastpost, true)}</Text>
              <ClockIcon size={rw(14)} color={colors.grey} />
            </View>
          </View>
        </View>
        <NewsPicture uri={data.imgurl} style={styles.picture} />
      </Pressable>
      {hasBannerAfter(index) ? <AdBanner /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: rw(382),
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: rw(8),
    padding: rw(8),
    marginBottom: rw(10),
  },
  picture: { width: rw(91), height: rw(91), borderRadius: rw(6), backgroundColor: colors.lightGrey },
  texts: { flex: 1, marginRight: rw(10), justifyContent: 'space-between' },
  league: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  leagueName: { fontFamily: fonts.regular, fontSize: rw(11), color: colors.grey, textAlign: 'right' },
  bar: { width: rw(3), height: rw(12), backgroundColor: colors.orange, marginLeft: rw(6), borderRadius: 2 },
  title: { fontFamily: fonts.bold, fontSize: rw(14), lineHeight: rw(22), color: colors.black, textAlign: 'right' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  meta: { fontFamily: fonts.regular, fontSize: rw(11), color: colors.grey, marginHorizontal: rw(4), textAlign: 'right' },
});

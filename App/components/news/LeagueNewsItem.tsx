import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdBanner, hasBannerAfter } from '@/components/ads/AdBanner';
import type { News } from '@/services/api';
import { CommentsIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import type { NewsItemProps } from './CardNewsItem';
import { ageText, ClubLine, NewsPicture } from './parts';

/** A compact row of the competition, club and player news tabs. */
export const LeagueNewsItem = memo(function LeagueNewsItem({ data, index, onPress }: NewsItemProps<News>) {
  return (
    <View testID="news-row">
      <Pressable style={styles.row} onPress={() => onPress?.(data)} accessibilityRole="button" testID="news-card">
        <View style={styles.texts}>
          {data.team ? <ClubLine team={data.team} logo={data.team.image} logoSize={18} /> : null}
          <Text style={styles.title} numberOfLines={2}>
            {data.title ?? ''}
          </Text>
          <View style={styles.footer}>
            <View style={styles.inline}>
              <CommentsIcon size={rw(14)} color={colors.grey} />
              <Text style={styles.meta}>{String(data.commentscount ?? '')}</Text>
            </View>
            <Text style={styles.meta}>{ageText(data.lastpost, true)}</Text>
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
  title: { fontFamily: fonts.bold, fontSize: rw(14), lineHeight: rw(22), color: colors.black, textAlign: 'right' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  meta: { fontFamily: fonts.regular, fontSize: rw(11), color: colors.grey, marginHorizontal: rw(4), textAlign: 'right' },
});

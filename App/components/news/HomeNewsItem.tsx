import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { News } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { newsLabel } from './newsLabel';
import { ageText, ClubLine, NewsPicture } from './parts';

export type HomeNewsItemProps = {
  readonly data: News;
  readonly onPress?: (item: News) => void;
};

/** A row of the home slider pages: small picture at the right, club, title and age. */
export const HomeNewsItem = memo(function HomeNewsItem({ data, onPress }: HomeNewsItemProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress?.(data)}
      accessibilityRole="button"
      accessibilityLabel={newsLabel(data, { count: 'none', clubFirst: data.team !== undefined && data.team !== null })}
      testID="home-news-item"
    >
      <View style={styles.texts} testID="home-news-texts">
        {data.team ? <ClubLine team={data.team} logo={data.team.imageurl} logoSize={20} unchecked /> : null}
        <Text style={styles.title} numberOfLines={2}>
          {data.title ?? ''}
        </Text>
        <Text style={styles.meta}>{ageText(data.lastpost, true)}</Text>
      </View>
      <NewsPicture uri={data.imgurl} style={styles.picture} unchecked />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rw(6) },
  picture: { width: rw(70), height: rw(70), borderRadius: rw(6), backgroundColor: colors.lightGrey },
  // Picture and gap together (86) are wider than the strip by which a slider
  // page peeks beside the current one (82), so the strip never cuts a letter.
  texts: { flex: 1, marginRight: rw(16) },
  title: { fontFamily: fonts.semiBold, fontSize: rw(13), lineHeight: rw(20), color: colors.black, textAlign: 'right' },
  meta: { fontFamily: fonts.regular, fontSize: rw(11), color: colors.textGrey, textAlign: 'right' },
});

import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdBanner, hasBannerAfter } from '@/components/ads/AdBanner';
import type { News } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RowSurface } from '@/shell/ui/RowSurface';

import { NewsPicture } from './parts';

type Props = {
  readonly data: News;
  readonly index?: number;
  readonly onPress?: (item: News) => void;
  /** What a screen reader says for the row: the texts it draws. */
  readonly label: string;
  /** The texts beside the picture. */
  readonly children: ReactNode;
};

/** A compact news row: the texts, a 91 × 91 picture at the right, and the in-list banner. */
export const CompactNewsCard = memo(function CompactNewsCard({ data, index, onPress, label, children }: Props) {
  return (
    <View testID="news-row">
      {/* The row's button lies behind the drawn texts, so that its name is all a reader hears. */}
      <RowSurface
        style={styles.row}
        onPress={() => onPress?.(data)}
        label={label}
        testID="news-card"
        buttonTestID="news-card-button"
      >
        <View style={styles.texts}>{children}</View>
        <NewsPicture uri={data.imgurl} style={styles.picture} />
      </RowSurface>
      {hasBannerAfter(index) ? <AdBanner /> : null}
    </View>
  );
});

export const compactStyles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: rw(14), lineHeight: rw(22), color: colors.black, textAlign: 'right' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  meta: {
    fontFamily: fonts.regular,
    fontSize: rw(11),
    color: colors.textGrey,
    marginHorizontal: rw(4),
    textAlign: 'right',
  },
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
});

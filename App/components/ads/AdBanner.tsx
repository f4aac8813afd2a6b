import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { useServices } from '@/store';

/** The one custom banner size: 382 × 250 design units, cut to whole points, as "WxH". */
export function bannerSize(): string {
  return `${Math.floor(rw(382))}x${Math.floor(rw(250))}`;
}

/** A banner advertisement, centred, with a gap of 10 under it. */
export const AdBanner = memo(function AdBanner() {
  const { ads, bannerUnitId } = useServices();
  const Banner = ads.Banner;
  return (
    <View style={styles.box}>
      <Banner unitId={bannerUnitId} size={bannerSize()} />
    </View>
  );
});

/** Rows 0, 5, 10 ... of a news list carry a banner under them. */
export const hasBannerAfter = (index: number | undefined): boolean => index !== undefined && index % 5 === 0;

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 10 },
});

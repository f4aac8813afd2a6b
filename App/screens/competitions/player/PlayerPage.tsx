import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';
import { useApiRead } from '@/store';

import { playerColors } from './palette';
import { PlayerTabs } from './PlayerTabs';
import { PLAYER_TEXTS } from './texts';

/**
 * One player: a header with the app's player picture and the name, then
 * transfers, news and information. The header and the information tab read
 * the same details: one request serves both, and the tab's retry fills both.
 */
export function PlayerPage({ navigation, route }: RootScreenProps<'PlayerPage'>) {
  const { id } = route.params;
  const insets = useSafeAreaInsets();
  const details = useApiRead('Players/GetDetails', [{ playerid: id }]).data ?? undefined;

  return (
    <View style={styles.screen} testID="player-page">
      <View style={[styles.header, { paddingTop: insets.top + rw(10) }]}>
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={PLAYER_TEXTS.back}
          testID="player-back"
        >
          <RemixIcon name="arrow-left-line" size={24} color={playerColors.black} />
        </Pressable>
        <View style={styles.middle}>
          <View style={styles.picture} accessible accessibilityRole="image" accessibilityLabel={PLAYER_TEXTS.picture}>
            <RemixIcon name="user-3-fill" size={rw(40)} color={playerColors.white} />
          </View>
          <Text style={styles.name} numberOfLines={1} testID="player-name">
            {details?.name ?? ''}
          </Text>
        </View>
        <View style={styles.back} />
      </View>
      <PlayerTabs id={id} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: playerColors.ground },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: playerColors.white,
    paddingHorizontal: rw(12),
    paddingBottom: rw(8),
  },
  back: { width: rw(40), height: rw(40), justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  picture: {
    width: rw(64),
    height: rw(64),
    borderRadius: rw(32),
    backgroundColor: playerColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { marginTop: rw(6), fontFamily: fonts.bold, fontSize: rw(16), color: playerColors.dark },
});

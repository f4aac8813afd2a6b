/*
 * Draws one player's screen from a single details read. The route's id feeds both that read and
 * the tabs, and the outcome of the read decides between two layouts: header with picture and name
 * over the tabs, or a bare header over the not-found state. While details are loading, or after a
 * failure of another kind, the tabs stay, so the information tab can show its own waiting or retry
 * state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { fonts } from '@/shell/theme';
import { isNotFound } from '@/services/api';
import { isURL, NotFoundState, RemixIcon } from '@/shell/ui';
import { useApiRead } from '@/store';

import { playerColors } from './palette';
import { PlayerTabs } from './PlayerTabs';
import { PLAYER_TEXTS } from './texts';

/**
 * One player: a header with the player's picture (the app's own picture
 * while the player has none) and the name, then transfers, news and
 * information. The header and the information tab read the same details:
 * one request serves both, and the tab's retry fills both. A player the
 * backend does not have says so in place of the tabs.
 */
export function PlayerPage({ navigation, route }: RootScreenProps<'PlayerPage'>) {
  const { id } = route.params;
  const insets = useSafeAreaInsets();
  // InfoTab reads with this same name and argument. Keep the two in step, or the header and the
  // tab no longer read the same details.
  const read = useApiRead('Players/GetDetails', [{ playerid: id }]);
  // Folds null into undefined, so the one comparison below covers both forms of "no details".
  const details = read.data ?? undefined;
  // Details already held win over a later not-found answer, and a request under way keeps the tabs
  // up until its result is in.
  const notFound = details === undefined && !read.fetching && isNotFound(read.result);
  // An image text that is not a URL, an empty one for instance, counts as no picture and gives the
  // icon.
  const picture = details?.image !== undefined && isURL(details.image) ? details.image : undefined;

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
        {notFound ? (
          <View style={styles.middle} />
        ) : (
          <View style={styles.middle}>
            <View style={styles.picture} accessible accessibilityRole="image" accessibilityLabel={PLAYER_TEXTS.picture}>
              {picture ? (
                <Image source={{ uri: picture }} style={styles.photo} testID="player-header-picture" />
              ) : (
                <RemixIcon name="user-3-fill" size={rw(40)} color={playerColors.white} />
              )}
            </View>
            <Text style={styles.name} numberOfLines={1} testID="player-name">
              {details?.name ?? ''}
            </Text>
          </View>
        )}
        <View style={styles.back} />
      </View>
      {notFound ? <NotFoundState /> : <PlayerTabs id={id} />}
    </View>
  );
}

/**
 * `back` also sizes the empty view at the header's right end: two equal boxes of rw(40) keep
 * `middle` centred. The picture's radius, 32 of 64, makes a circle, and `overflow` cuts the photo
 * to it.
 */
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
  photo: { width: '100%', height: '100%' },
  name: { marginTop: rw(6), fontFamily: fonts.bold, fontSize: rw(16), color: playerColors.dark },
});

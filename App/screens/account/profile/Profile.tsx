/*
 * Shows a profile page with a header and two swipeable tabs, each a list of identical cards built
 * from fixed sample data. The selected index is the screen's only state: `TabView` reads it to
 * choose the page and reports tab presses and swipes back through `setIndex`. The scene and tab
 * bar renderers live at module level, so they keep the same identity from one render to the next.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { appFrameWidth, rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { ACCOUNT_TEXTS } from '../texts';
import { UserPicture } from '../menu/UserPicture';
import { ProfileCard, type ProfileCardKind } from './ProfileCard';
import { CARD_KEYS, PROFILE_SAMPLE } from './sample';

/**
 * The route key doubles as the card kind, so the scene, the test ids and the tab options all hang
 * on these two values.
 */
type Route = { readonly key: ProfileCardKind; readonly title: string };
type State = NavigationState<Route>;

/** From left to right: notifications, then latest activities. */
const ROUTES: Route[] = [
  { key: 'notification', title: PROFILE_SAMPLE.notificationsTab },
  { key: 'activity', title: PROFILE_SAMPLE.activitiesTab },
];
/**
 * Gives `TabView` a width for its first render, before it has measured itself.
 */
const initialLayout = { width: appFrameWidth };

/**
 * The strings serve directly as keys, so they must be unique within the list.
 */
const keyOf = (key: string) => key;
const Gap = () => <View style={styles.gap} />;

/**
 * The item is ignored: the data sets only how many cards there are and their keys.
 */
const renderNotification: ListRenderItem<string> = () => <ProfileCard kind="notification" />;
const renderActivity: ListRenderItem<string> = () => <ProfileCard kind="activity" />;

/**
 * Any key other than "notification" gets the activity cards, so a third route would need its own
 * branch here.
 */
function renderScene({ route }: { route: Route }) {
  return (
    <FlatList
      data={CARD_KEYS}
      keyExtractor={keyOf}
      renderItem={route.key === 'notification' ? renderNotification : renderActivity}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.cards}
      style={styles.page}
      testID={`profile-page-${route.key}`}
    />
  );
}

type TabOptions = NonNullable<Parameters<typeof TabBar<Route>>[0]['options']>;
/**
 * Filled on the first call and not at load, because `styles` is a `const` declared further down
 * and reading it here would throw.
 */
let tabOptions: TabOptions | undefined;

/** Each tab's label style, accessible name and test id, made once. */
function optionsOfTabs(): TabOptions {
  // Maps each route key to its options, so "activity" gets the test id "profile-tab-activity".
  // Later calls return the same object.
  tabOptions ??= Object.fromEntries(
    ROUTES.map((r) => [
      r.key,
      { labelStyle: styles.label, accessibilityLabel: r.title, testID: `profile-tab-${r.key}` },
    ]),
  );
  return tabOptions;
}

function renderTabBar(props: SceneRendererProps & { navigationState: State }) {
  return (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={colors.dark}
      inactiveColor={colors.textGrey}
      options={optionsOfTabs()}
    />
  );
}

/** A reader's public page, in fixed sample content. */
export function Profile({ navigation }: RootScreenProps<'Profile'>) {
  const insets = useSafeAreaInsets();
  // An index into `ROUTES`, where 1 is the activity tab on the right. Reordering the routes
  // changes which page opens first.
  const [index, setIndex] = useState(1);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  // The empty view at the end of the header is as wide as the back button, 40 scaled units, which
  // keeps the picture and name centred. The header's fixed "ltr" direction holds the arrow on the
  // left in a right-to-left layout too.
  return (
    <View style={styles.screen} testID="profile">
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Pressable
          onPress={back}
          style={({ pressed }) => [styles.side, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={ACCOUNT_TEXTS.back}
        >
          <RemixIcon name="arrow-left-line" size={rw(24)} color={colors.black} />
        </Pressable>
        <View style={styles.middle}>
          <UserPicture />
          <Text style={styles.name}>{PROFILE_SAMPLE.fullname}</Text>
          <Text style={styles.since}>{PROFILE_SAMPLE.memberSince}</Text>
        </View>
        <View style={styles.side} />
      </View>
      <TabView<Route>
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={initialLayout}
        style={styles.tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', direction: 'ltr', alignItems: 'flex-start', paddingHorizontal: rw(12) },
  side: { width: rw(40), paddingTop: rw(4) },
  pressed: { opacity: 0.7 },
  middle: { flex: 1, alignItems: 'center', paddingBottom: rw(10) },
  name: { fontFamily: fonts.bold, fontSize: rw(16), color: colors.black, textAlign: 'center', marginTop: rw(6) },
  since: { fontFamily: fonts.regular, fontSize: rw(11), color: colors.textGrey, textAlign: 'center' },
  tabs: { flex: 1 },
  bar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  label: { fontFamily: fonts.bold, fontSize: rw(14) },
  indicator: { backgroundColor: colors.orange, height: rw(3) },
  page: { flex: 1, backgroundColor: colors.page },
  cards: { paddingVertical: rw(12) },
  gap: { height: rw(10) },
});

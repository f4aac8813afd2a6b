import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoSvg } from '@/shell/icons/LogoSvg';
import { rh, rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { useServices } from '@/store';

import { countOpens } from './countOpens';
import { hidePageSplash, pageSplashShownMs } from './pageSplash';
import { SPLASH_LOGO } from './splashLayout';

export const SPLASH_DELAY_MS = 2000;

/**
 * The first screen: asks for notification permission, counts starts without
 * it, restores the persisted state and, after two seconds, gives way to the
 * tab screens. The home data is asked for as soon as the session is back,
 * and the tab screens are drawn under the splash from then on: when the
 * splash gives way, the home tab is already there (the replace takes the
 * preloaded route).
 */
export function Splash({ navigation }: RootScreenProps<'Splash'>) {
  const services = useServices();

  useEffect(() => {
    // In the browser the page has drawn this same splash since its first
    // paint: the two seconds count from then, and this one now takes its place.
    const alreadyShown = pageSplashShownMs();
    hidePageSplash();
    const { permissions, store } = services;
    permissions.request().catch(() => undefined);

    // The session is put back at once (restore never throws): the home
    // request then carries a signed-in user's token.
    // The tab screens are then drawn under the splash, hidden (a preloaded
    // route), so that the splash's end only uncovers them.
    const restored = store
      .getState()
      .restore()
      .then(() => {
        store.getState().prefetchHomeData();
        navigation.preload('BottomTabs');
      });
    const timer = setTimeout(
      () => {
        void restored.then(() => navigation.replace('BottomTabs'));
      },
      Math.max(0, SPLASH_DELAY_MS - alreadyShown),
    );

    permissions
      .check()
      .then((status) => (status === 'granted' ? undefined : countOpens(services, status)))
      .catch(() => undefined);

    return () => clearTimeout(timer);
    // Runs once, when the splash first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="splash">
      <StatusBar style="light" />
      <View style={styles.logo}>
        <LogoSvg width={rw(SPLASH_LOGO.width)} height={rw(SPLASH_LOGO.height)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, alignItems: 'center' },
  logo: { marginTop: rh(SPLASH_LOGO.top), width: rw(SPLASH_LOGO.width), height: rw(SPLASH_LOGO.height) },
});

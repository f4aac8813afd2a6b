import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';
import { startOfflineApp } from '@/platform/offline';
import { AppServicesProvider, type AppServices } from '@/store';

import { createServices } from './createServices';
import { useAppFonts } from './fonts/useAppFonts';
import { appFrameWidth } from './layout/scale';
import { AppNavigator } from './navigation/AppNavigator';
import { UnderOfflineNotice } from './offline/OfflineNotice';
import type { LinkSource } from './navigation/linkSource';

// No developer warnings on screen.
LogBox?.ignoreLogs?.(['VirtualizedLists should never be nested']);
LogBox?.ignoreAllLogs?.(true);

export type AppProps = {
  readonly services?: AppServices;
  /** Where addresses come from; the system's links unless a test gives its own. */
  readonly links?: LinkSource;
};

/** The root of the screen tree: the one store and services, and the navigator. */
export function App({ services: given, links }: AppProps) {
  const [services] = useState(() => given ?? createServices());
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Registers the device with the push service; the token itself is asked again where it is sent.
    services.push.getToken().catch(() => undefined);
  }, [services]);

  // The browser build keeps itself on the device once it has drawn, to open with no network next time.
  useEffect(() => startOfflineApp(), []);

  return (
    <SafeAreaProvider>
      <AppServicesProvider services={services}>
        <View style={styles.page}>
          {/* The whole app is the page's content: one landmark holding every screen (the browser build's region check). */}
          <View style={styles.root} role="main">
            {fontsReady ? (
              <UnderOfflineNotice>
                <AppNavigator links={links} />
              </UnderOfflineNotice>
            ) : (
              <View style={styles.blank} />
            )}
            {services.identity.Host ? <services.identity.Host /> : null}
            <AlertHost />
            <StatusBar style="dark" />
          </View>
        </View>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'ltr', backgroundColor: '#dfe4ea' },
  root: {
    flex: 1,
    ...(Platform.OS === 'web' ? { width: appFrameWidth, alignSelf: 'center', overflow: 'hidden' } : null),
  },
  blank: { flex: 1, backgroundColor: '#000' },
});

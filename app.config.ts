import type { ExpoConfig } from 'expo/config';

import { standInNotice } from './App/services/config/buildSettings';
import { loadBuildSettings } from './App/services/config/loadBuildSettings';

type Plugins = NonNullable<ExpoConfig['plugins']>;
type Platform = 'android' | 'ios';

/**
 * Settings come from the environment, then `.env` (private, not committed).
 * Development builds fill the rest from `.env.example`; a release build
 * (`APP_VARIANT=release`, or an EAS build with the "production" profile)
 * never does, and stops here naming every setting it lacks, the phone SDKs'
 * project values and files among them. A development build goes without the
 * phone services whose settings are missing, and says so in one line.
 */
const { variant, extra, phone, phoneServices, standIns } = loadBuildSettings();
const notice = variant === 'development' ? standInNotice(standIns) : undefined;
if (notice) console.warn(notice);

const PLATFORMS: readonly Platform[] = ['android', 'ios'];
const on = (service: 'firebase' | 'ads' | 'facebook'): Platform[] =>
  PLATFORMS.filter((platform) => phoneServices[platform][service]);

/**
 * The native set-up of each phone service that is on; `react-native.config.js`
 * leaves the SDKs of the others out of the native projects.
 */
function phonePlugins(): Plugins {
  const plugins: Plugins = [];
  const firebase = on('firebase');
  if (firebase.length > 0) {
    plugins.push([
      './App/services/config/withPlatformsOnly.js',
      {
        platforms: firebase,
        plugins: [
          // Static frameworks on iOS rule out Firebase's Swift packages: the pods take the CocoaPods SDK.
          ['@react-native-firebase/app', { ios: { disableSPM: true } }],
          '@react-native-firebase/auth',
          '@react-native-firebase/messaging',
        ],
      },
    ]);
    // Google sign-in takes its iOS URL scheme (REVERSED_CLIENT_ID) from the Firebase file.
    plugins.push('@react-native-google-signin/google-signin');
  }
  if (phoneServices.ios.firebase) {
    plugins.push([
      'expo-build-properties',
      {
        ios: {
          useFrameworks: 'static',
          forceStaticLinking: ['RNFBApp', 'RNFBAnalytics', 'RNFBAuth', 'RNFBMessaging'],
        },
      },
    ]);
  }
  if (on('ads').length > 0) {
    plugins.push([
      'react-native-google-mobile-ads',
      { androidAppId: phone.admobAppIdAndroid, iosAppId: phone.admobAppIdIos },
    ]);
  }
  if (phone.facebookAppId !== undefined && on('facebook').length > 0) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: phone.facebookAppId,
        clientToken: phone.facebookClientToken,
        displayName: 'NewVarnel',
        scheme: `fb${phone.facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ]);
  } else {
    // The Facebook SDK's iOS adapter is an Expo module too, linked apart from React Native's autolinking.
    plugins.push(['./App/services/config/withoutExpoModules.js', { ios: ['react-native-fbsdk-next'] }]);
  }
  plugins.push('expo-apple-authentication');
  // The push entitlement (aps-environment) and the background mode that wakes the app for a remote message.
  plugins.push([
    'expo-notifications',
    { mode: variant === 'release' ? 'production' : 'development', enableBackgroundRemoteNotifications: true },
  ]);
  return plugins;
}

const config: ExpoConfig = {
  name: 'NewVarnel',
  slug: 'newvarnel',
  // Phones open the app's addresses under this scheme: newvarnel://article/123.
  scheme: 'newvarnel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './App/assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#000000',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.newvarnel.app',
    usesAppleSignIn: true,
    ...(phoneServices.ios.firebase ? { googleServicesFile: phone.firebaseIosConfig } : {}),
  },
  android: {
    package: 'com.newvarnel.app',
    predictiveBackGestureEnabled: false,
    ...(phoneServices.android.firebase ? { googleServicesFile: phone.firebaseAndroidConfig } : {}),
  },
  web: { favicon: './App/assets/images/favicon.png', name: 'NewVarnel', lang: 'ar' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-asset',
    // The layout is fixed left to right: the native projects never turn on right-to-left mirroring.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    ...phonePlugins(),
  ],
  // The variant goes beside the settings: release builds leave out development aids (the stand-in notice). The
  // phone services say which SDKs the native projects carry, so the app uses its stand-ins for the rest.
  extra: { ...extra, buildVariant: variant, phoneServices },
};

export default config;

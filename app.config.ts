import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'fs';
import { join } from 'path';

import { parseEnvText, readBuildSettings } from './App/services/config/buildSettings';

function readEnvFile(name: string): Record<string, string> {
  try {
    return parseEnvText(readFileSync(join(__dirname, name), 'utf8'));
  } catch {
    return {};
  }
}

/**
 * Settings come from the environment, then `.env` (private, not committed).
 * Development builds fill the rest from `.env.example`; a release build
 * (`APP_VARIANT=release`, or an EAS build with the "production" profile)
 * never does, and stops here naming every setting it lacks.
 */
const { variant, extra } = readBuildSettings({
  env: process.env,
  dotEnv: readEnvFile('.env'),
  example: readEnvFile('.env.example'),
});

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
  ios: { supportsTablet: false, bundleIdentifier: 'com.newvarnel.app' },
  android: { package: 'com.newvarnel.app', predictiveBackGestureEnabled: false },
  web: { favicon: './App/assets/images/favicon.png', name: 'NewVarnel', lang: 'ar' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-asset',
    // The layout is fixed left to right: the native projects never turn on right-to-left mirroring.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
  ],
  // The variant goes beside the settings: release builds hide development aids (ad unit ids).
  extra: { ...extra, buildVariant: variant },
};

export default config;

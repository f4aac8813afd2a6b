// The phone projects as `expo prebuild` generates them from the app configuration: the deployer's
// project values land where each SDK reads them, a development build without them carries none
// and links none of their SDKs, and a release build without them stops naming them.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';

import { PHONE_SETTING_NAMES, SETTING_NAMES } from '../App/services/config/buildSettings';

/**
 * The root the fixtures are copied from. The command line tools also run from its `node_modules`,
 * whatever project directory a case works in.
 */
const REPO = join(__dirname, '..');
const PHONE_NAMES: readonly string[] = Object.values(PHONE_SETTING_NAMES);
/**
 * The same packages `SERVICE_PACKAGES` in react-native.config.js holds back. One added there goes
 * unchecked until it is added here too. Google sign-in is absent because it links without any
 * setting.
 */
const SDK_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/auth',
  '@react-native-firebase/messaging',
  'react-native-google-mobile-ads',
  'react-native-fbsdk-next',
];

/**
 * Kept as a finished string, so the tests can compare the generated project's copy with it
 * character for character.
 */
const FIREBASE_ANDROID = JSON.stringify({
  project_info: {
    project_number: '123456789012',
    project_id: 'newvarnel-test',
    storage_bucket: 'newvarnel-test.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:0a1b2c3d4e5f6a7b',
        android_client_info: { package_name: 'com.newvarnel.app' },
      },
      oauth_client: [{ client_id: '123456789012-web.apps.googleusercontent.com', client_type: 3 }],
      api_key: [{ current_key: 'AIzaTestAndroidKey' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
});

/**
 * Named apart from the plist because iOS must also register this value as a URL scheme, which the
 * sign-in test looks for.
 */
const REVERSED_CLIENT_ID = 'com.googleusercontent.apps.123456789012-ios';
const FIREBASE_IOS = plist.build({
  CLIENT_ID: '123456789012-ios.apps.googleusercontent.com',
  REVERSED_CLIENT_ID,
  API_KEY: 'AIzaTestIosKey',
  GCM_SENDER_ID: '123456789012',
  PROJECT_ID: 'newvarnel-test',
  GOOGLE_APP_ID: '1:123456789012:ios:0a1b2c3d4e5f6a7b',
  BUNDLE_ID: 'com.newvarnel.app',
});

/**
 * The two ids differ after the tilde, so a value landing on the wrong platform fails the
 * comparison.
 */
const ADMOB_ANDROID = 'ca-app-pub-1111111111111111~2222222222';
const ADMOB_IOS = 'ca-app-pub-1111111111111111~3333333333';
const FACEBOOK_APP_ID = '987654321012345';
const FACEBOOK_CLIENT_TOKEN = 'fb-client-token-for-tests';

/**
 * The Firebase paths are relative to the project directory. One has a leading `./` and the other
 * has none, so both spellings are exercised.
 */
const ALL_PHONE_SETTINGS = {
  FIREBASE_ANDROID_CONFIG: 'firebase/google-services.json',
  FIREBASE_IOS_CONFIG: './firebase/GoogleService-Info.plist',
  ADMOB_APP_ID_ANDROID: ADMOB_ANDROID,
  ADMOB_APP_ID_IOS: ADMOB_IOS,
  FACEBOOK_APP_ID,
  FACEBOOK_CLIENT_TOKEN,
};

const projects: string[] = [];
after(() => {
  // Each project holds a symlink to the repository's `node_modules`. Recursive removal unlinks it
  // without following it, so the real packages stay.
  for (const dir of projects) rmSync(dir, { recursive: true, force: true });
});

/** A fresh project holding what prebuild reads, with the Firebase fixtures under `firebase/`. */
function newProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'newvarnel-prebuild-'));
  // Listed before anything is copied, so a copy that throws midway still leaves the directory to
  // the cleanup.
  projects.push(dir);
  for (const file of ['package.json', 'app.config.ts', 'react-native.config.js'])
    cpSync(join(REPO, file), join(dir, file));
  const configDir = join('App', 'services', 'config');
  // react-native.config.js requires `loadBuildSettings` from this folder by relative path, so the
  // folder keeps its place in the copy. Only the `.js` files directly inside it come along; a
  // module required from elsewhere would have to be copied as well.
  for (const name of readdirSync(join(REPO, configDir)).filter((file) => file.endsWith('.js'))) {
    cpSync(join(REPO, configDir, name), join(dir, configDir, name));
  }
  for (const image of ['icon.png', 'favicon.png']) {
    cpSync(join(REPO, 'App/assets/images', image), join(dir, 'App/assets/images', image));
  }
  // Linking lets the copied configuration files resolve their packages from the project directory
  // without an install or a copy of the whole tree.
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
  cpSync(join(REPO, '.env.example'), join(dir, '.env.example'));
  // `writeFileSync` does not create parent folders, so this has to come before the two writes.
  mkdirSync(join(dir, 'firebase'));
  writeFileSync(join(dir, 'firebase', 'google-services.json'), FIREBASE_ANDROID);
  writeFileSync(join(dir, 'firebase', 'GoogleService-Info.plist'), FIREBASE_IOS);
  return dir;
}

/**
 * The child's environment: this one without any app or phone setting (a developer's own values
 * must not leak in), offline, then the case's settings.
 */
function envWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  // The spread makes a copy, so the deletions below leave the test process's own environment
  // alone.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of [...Object.values(SETTING_NAMES), ...PHONE_NAMES, 'APP_VARIANT', 'EAS_BUILD_PROFILE']) {
    delete env[name];
  }
  // The case's settings go in after the deletions. In the other order, a case's own `APP_VARIANT:
  // 'release'` would be stripped with the inherited ones.
  return { ...env, ...settings };
}

/**
 * Runs a package's script with the same Node as the tests, inside the project directory. `out`
 * joins both streams for failure messages, while `stdout` stays separate because a warning on
 * stderr would break the JSON parsing. A child that outlasts the four minutes is killed and has a
 * null status, which fails the callers' checks for 0.
 */
function run(dir: string, settings: Record<string, string>, bin: string, args: readonly string[]) {
  const result = spawnSync(process.execPath, [join(REPO, 'node_modules', bin), ...args], {
    cwd: dir,
    env: envWith(settings),
    encoding: 'utf8',
    timeout: 240_000,
  });
  return { status: result.status, out: `${result.stdout}\n${result.stderr}`, stdout: result.stdout };
}

function prebuild(dir: string, settings: Record<string, string>): void {
  // `--no-install` generates the projects without installing dependencies, so the cases examine
  // files and build nothing. The tool's whole output is the assertion's message.
  const { status, out } = run(dir, settings, 'expo/bin/cli', ['prebuild', '--no-install', '--clean']);
  assert.equal(status, 0, out);
}

/** The packages React Native's autolinking gives the platform's project. */
function linked(dir: string, settings: Record<string, string>, platform: 'android' | 'ios'): string[] {
  // react-native.config.js reads the settings afresh in this process, so callers pass the same
  // ones they gave `prebuild`; otherwise the result describes a different build.
  const args = ['react-native-config', '--platform', platform, '--json'];
  const { status, out, stdout } = run(dir, settings, 'expo-modules-autolinking/bin/expo-modules-autolinking.js', args);
  assert.equal(status, 0, out);
  return Object.keys((JSON.parse(stdout) as { dependencies: Record<string, unknown> }).dependencies);
}

type Plist = Record<string, unknown>;
const readPlist = (path: string) => plist.parse(readFileSync(path, 'utf8')) as Plist;
const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

/**
 * Flattens the schemes of all URL types into one list: entries holding `['newvarnel']` and
 * `['fb987654321012345']` give both names. A plist without URL types, or a type without schemes,
 * adds nothing.
 */
function urlSchemes(info: Plist): string[] {
  const types = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  return types.flatMap((type) => type.CFBundleURLSchemes ?? []);
}

/** The `android:value` of a manifest meta-data entry, or undefined. */
function metaData(manifest: string, name: string): string | undefined {
  // Expects the name directly followed by the value, one space apart; any other attribute layout
  // reads as undefined. The dots are escaped so that they match only dots.
  const entry = new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(
    manifest,
  );
  return entry?.[1];
}

/** A string resource of the Android project, or undefined. */
function androidString(strings: string, name: string): string | undefined {
  // `[^>]*` lets further attributes follow the name. The text comes back as it stands in the XML,
  // with entities still encoded.
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
}

type Generated = {
  manifest: string;
  strings: string;
  appGradle: string;
  rootGradle: string;
  info: Plist;
  entitlements: Plist;
  pbxproj: string;
  appDelegate: string;
  podfile: string;
  podfileProperties: Record<string, string>;
};

/**
 * Reads the files expected whatever the settings, and throws if one is missing, which fails the
 * calling `before` hook. The two Firebase files exist only in some cases, so the tests look for
 * those themselves.
 */
function generated(dir: string): Generated {
  return {
    manifest: read(dir, 'android/app/src/main/AndroidManifest.xml'),
    strings: read(dir, 'android/app/src/main/res/values/strings.xml'),
    appGradle: read(dir, 'android/app/build.gradle'),
    rootGradle: read(dir, 'android/build.gradle'),
    info: readPlist(join(dir, 'ios/NewVarnel/Info.plist')),
    entitlements: readPlist(join(dir, 'ios/NewVarnel/NewVarnel.entitlements')),
    pbxproj: read(dir, 'ios/NewVarnel.xcodeproj/project.pbxproj'),
    appDelegate: read(dir, 'ios/NewVarnel/AppDelegate.swift'),
    podfile: read(dir, 'ios/Podfile'),
    podfileProperties: JSON.parse(read(dir, 'ios/Podfile.properties.json')) as Record<string, string>,
  };
}

const GOOGLE_SERVICES_PLUGIN = "apply plugin: 'com.google.gms.google-services'";

describe('the phone projects', () => {
  describe('with every phone setting', () => {
    // Created while the suite is being declared; the slow prebuild waits for the `before` hook and
    // runs once. The tests below share its result and only read it.
    const dir = newProject();
    let g: Generated;
    before(() => {
      prebuild(dir, ALL_PHONE_SETTINGS);
      g = generated(dir);
    });

    it('give Android the AdMob application id and the Facebook app id and client token', () => {
      assert.equal(metaData(g.manifest, 'com.google.android.gms.ads.APPLICATION_ID'), ADMOB_ANDROID);
      // The manifest holds references for Facebook, not the values, so both halves are checked:
      // the reference here and the string resource it names below.
      assert.equal(metaData(g.manifest, 'com.facebook.sdk.ApplicationId'), '@string/facebook_app_id');
      assert.equal(metaData(g.manifest, 'com.facebook.sdk.ClientToken'), '@string/facebook_client_token');
      assert.equal(androidString(g.strings, 'facebook_app_id'), FACEBOOK_APP_ID);
      assert.equal(androidString(g.strings, 'facebook_client_token'), FACEBOOK_CLIENT_TOKEN);
      // Facebook collects no advertiser id and logs no app events by itself.
      assert.equal(metaData(g.manifest, 'com.facebook.sdk.AdvertiserIDCollectionEnabled'), 'false');
      assert.equal(metaData(g.manifest, 'com.facebook.sdk.AutoLogAppEventsEnabled'), 'false');
    });

    it('give Android the Firebase file and the Google services Gradle plugin', () => {
      assert.equal(read(dir, 'android/app/google-services.json'), FIREBASE_ANDROID);
      assert.ok(g.appGradle.includes(GOOGLE_SERVICES_PLUGIN), 'app/build.gradle applies the Google services plugin');
      // Accepts either quote style and any plugin version after the colon.
      assert.match(g.rootGradle, /classpath ['"]com\.google\.gms:google-services:/);
    });

    it('give iOS the AdMob and Facebook ids and the URL schemes of Facebook and Google sign-in', () => {
      assert.equal(g.info.GADApplicationIdentifier, ADMOB_IOS);
      assert.equal(g.info.FacebookAppID, FACEBOOK_APP_ID);
      assert.equal(g.info.FacebookClientToken, FACEBOOK_CLIENT_TOKEN);
      const schemes = urlSchemes(g.info);
      // Facebook's scheme is `fb` followed by the app id, here `fb987654321012345`.
      assert.ok(schemes.includes(`fb${FACEBOOK_APP_ID}`), `fb<app id> among ${schemes.join(', ')}`);
      assert.ok(schemes.includes(REVERSED_CLIENT_ID), `the reversed client id among ${schemes.join(', ')}`);
      // The app's own scheme stays.
      assert.ok(schemes.includes('newvarnel'));
      // An exact comparison: any further background mode fails here, not just a missing one.
      assert.deepEqual(g.info.UIBackgroundModes, ['remote-notification']);
    });

    it('put the Firebase file into the iOS project and start Firebase there', () => {
      assert.equal(read(dir, 'ios/NewVarnel/GoogleService-Info.plist'), FIREBASE_IOS);
      // Xcode's project file labels a file this way when it belongs to the resources build phase.
      // Without that entry the plist would lie in the folder but not reach the app bundle.
      assert.match(g.pbxproj, /GoogleService-Info\.plist in Resources/);
      assert.match(g.appDelegate, /FirebaseApp\.configure\(\)/);
    });

    it('build the iOS pods as static frameworks from CocoaPods', () => {
      assert.equal(g.podfileProperties['ios.useFrameworks'], 'static');
      // The `m` flag ties `^` and `$` to a single line, so the assignment must stand alone on its
      // line.
      assert.match(g.podfile, /^\$RNFirebaseDisableSPM = true$/m);
    });

    it('give iOS the push and Apple sign-in entitlements', () => {
      assert.equal(g.entitlements['aps-environment'], 'development');
      assert.deepEqual(g.entitlements['com.apple.developer.applesignin'], ['Default']);
    });

    it('link every SDK', () => {
      for (const platform of ['android', 'ios'] as const) {
        const packages = linked(dir, ALL_PHONE_SETTINGS, platform);
        for (const name of SDK_PACKAGES) assert.ok(packages.includes(name), `${name} linked on ${platform}`);
      }
      // The counterpart of the development build's check, where the Podfile does exclude the
      // Facebook package.
      assert.doesNotMatch(g.podfile, /exclude:/);
    });
  });

  describe('of a development build without phone settings', () => {
    const dir = newProject();
    let g: Generated;
    before(() => {
      // No `APP_VARIANT` is given either, and the configuration then counts as a development
      // build, so the missing settings do not stop it.
      prebuild(dir, {});
      g = generated(dir);
    });

    it('carry none of the services’ ids or files', () => {
      assert.equal(metaData(g.manifest, 'com.google.android.gms.ads.APPLICATION_ID'), undefined);
      // Joining the two texts lets one pattern cover both, and ignoring case catches
      // `com.facebook.sdk` names as well as `facebook_app_id`.
      assert.doesNotMatch(g.manifest + g.strings, /facebook/i);
      assert.ok(!existsSync(join(dir, 'android/app/google-services.json')));
      assert.ok(!g.appGradle.includes(GOOGLE_SERVICES_PLUGIN));
      for (const key of ['GADApplicationIdentifier', 'FacebookAppID', 'FacebookClientToken']) {
        assert.equal(g.info[key], undefined, key);
      }
      // Only the two services' prefixes are filtered for, so the app's own scheme may stay.
      assert.deepEqual(
        urlSchemes(g.info).filter((scheme) => scheme.startsWith('fb') || scheme.startsWith('com.googleusercontent')),
        [],
      );
      assert.ok(!existsSync(join(dir, 'ios/NewVarnel/GoogleService-Info.plist')));
      assert.doesNotMatch(g.appDelegate, /Firebase/);
      assert.equal(g.podfileProperties['ios.useFrameworks'], undefined);
    });

    it('keep Apple sign-in and push', () => {
      assert.deepEqual(g.entitlements['com.apple.developer.applesignin'], ['Default']);
      assert.equal(g.entitlements['aps-environment'], 'development');
    });

    it('link none of the SDKs, the Facebook adapter among the Expo modules neither', () => {
      for (const platform of ['android', 'ios'] as const) {
        const packages = linked(dir, {}, platform);
        assert.deepEqual(
          SDK_PACKAGES.filter((name) => packages.includes(name)),
          [],
          platform,
        );
        // Google sign-in needs no project value of its own to link.
        assert.ok(packages.includes('@react-native-google-signin/google-signin'));
      }
      // `use_expo_modules!` links Expo modules by a route of its own, so leaving the package out
      // in react-native.config.js is not enough; the Podfile has to exclude it too.
      assert.match(g.podfile, /^\s*use_expo_modules!\(\{ exclude: \['react-native-fbsdk-next'\] \}\)$/m);
    });
  });

  describe('with Firebase on Android only and ads on iOS only', () => {
    // Each service is set on one platform only, and on opposite ones, so a setting that switched
    // its service on for both would show up in either direction.
    const settings = {
      FIREBASE_ANDROID_CONFIG: ALL_PHONE_SETTINGS.FIREBASE_ANDROID_CONFIG,
      ADMOB_APP_ID_IOS: ADMOB_IOS,
    };
    const dir = newProject();
    let g: Generated;
    before(() => {
      prebuild(dir, settings);
      g = generated(dir);
    });

    it('set each service up on its platform only', () => {
      assert.equal(read(dir, 'android/app/google-services.json'), FIREBASE_ANDROID);
      assert.ok(g.appGradle.includes(GOOGLE_SERVICES_PLUGIN));
      assert.doesNotMatch(g.appDelegate, /Firebase/);
      // The Podfile line belongs to Firebase on iOS, so the Android file alone must not bring it
      // in.
      assert.doesNotMatch(g.podfile, /RNFirebaseDisableSPM/);
      assert.ok(!existsSync(join(dir, 'ios/NewVarnel/GoogleService-Info.plist')));
      assert.equal(g.info.GADApplicationIdentifier, ADMOB_IOS);
      assert.equal(metaData(g.manifest, 'com.google.android.gms.ads.APPLICATION_ID'), undefined);
    });

    it('tell the app which services each platform carries', () => {
      const { status, out, stdout } = run(dir, settings, 'expo/bin/cli', ['config', '--json', '--type', 'public']);
      assert.equal(status, 0, out);
      const { extra } = JSON.parse(stdout) as { extra: Record<string, unknown> };
      // Traced from the settings: the Firebase file turns on Android's `firebase`, the AdMob id
      // turns on iOS's `ads`, and with no Facebook values `facebook` is false on both.
      assert.deepEqual(extra.phoneServices, {
        android: { firebase: true, ads: false, facebook: false },
        ios: { firebase: false, ads: true, facebook: false },
      });
      // Neither value is among the settings, so these are the defaults.
      assert.equal(extra.buildVariant, 'development');
      assert.equal(extra.apiBaseUrl, 'http://localhost:8080/Api');
    });

    it('link each SDK on its platform only', () => {
      const android = linked(dir, settings, 'android');
      const ios = linked(dir, settings, 'ios');
      assert.ok(android.includes('@react-native-firebase/app') && android.includes('@react-native-firebase/messaging'));
      assert.ok(!android.includes('react-native-google-mobile-ads'));
      assert.ok(ios.includes('react-native-google-mobile-ads'));
      assert.ok(!ios.includes('@react-native-firebase/app'));
    });
  });

  describe('of a release build', () => {
    it('stop naming the phone settings it lacks and a Firebase path that names no file', () => {
      const dir = newProject();
      // Every app setting given, as a deployer would; only the phone ones are short.
      const example = Object.fromEntries(
        Object.values(SETTING_NAMES).map((name) => [name, `https://deployed.example/${name}`]),
      );
      const settings = {
        ...example,
        APP_VARIANT: 'release',
        FIREBASE_IOS_CONFIG: './firebase/missing.plist',
        ADMOB_APP_ID_IOS: ADMOB_IOS,
      };
      // Evaluating the configuration is enough to raise the error, so no project is generated.
      const { status, out } = run(dir, settings, 'expo/bin/cli', ['config', '--json']);
      assert.notEqual(status, 0);
      // `ADMOB_APP_ID_IOS` is given and so is not listed. `FIREBASE_IOS_CONFIG` is given too, but
      // its path leads to no file, so it is listed with that path. The order of the names is part
      // of the check.
      assert.match(
        out,
        /Release build: missing settings FIREBASE_ANDROID_CONFIG, FIREBASE_IOS_CONFIG \(no file at \.\/firebase\/missing\.plist\), ADMOB_APP_ID_ANDROID, FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN\./,
      );
    });
  });
});

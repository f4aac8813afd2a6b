/** Layers point one way: platform <- services <- store <- components <- screens <- shell (root). */
const layer = (name) => `^App/${name}/`;

// Each rule tests the importing path against `from` and the imported path against `to`; one match
// on an `error` rule fails the check. `layer('store')` gives `^App/store/`, whose closing slash
// keeps a folder such as `App/storefront` out. The alternations are written out by hand, so a new
// layer must be added to each rule that should know it. Components may use `shell/ui`,
// `shell/theme` and `shell/layout`, because their rule names just the root parts of the shell.
// With `tsPreCompilationDeps`, `import type` lines count as dependencies too, while `.test.ts` and
// `.test.tsx` files are left out.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: layer('platform') },
      to: { path: '^App/(services|store|components|screens|shell)/' },
    },
    {
      name: 'services-below-store',
      severity: 'error',
      from: { path: layer('services') },
      to: { path: '^App/(store|components|screens|shell)/' },
    },
    {
      name: 'store-below-ui',
      severity: 'error',
      from: { path: layer('store') },
      to: { path: '^App/(components|screens|shell)/' },
    },
    {
      name: 'components-never-use-screens-or-the-root',
      severity: 'error',
      from: { path: layer('components') },
      to: { path: '^App/(screens/|shell/(App|navigation/AppNavigator|navigation/linking|startup/))' },
    },
    {
      name: 'screens-never-use-the-root',
      severity: 'error',
      from: { path: layer('screens') },
      to: { path: '^App/shell/(App|navigation/AppNavigator|startup/)' },
    },
    {
      name: 'shared-widgets-never-use-screens',
      severity: 'error',
      from: { path: '^App/shell/(ui|icons|layout|theme|fonts)' },
      to: { path: '^App/(screens/|shell/(App|navigation/(?!types)|startup/))' },
    },
    {
      name: 'persistence-through-the-store',
      comment: 'Stored keys are read and written only through the accessors in App/store/persisted.ts.',
      severity: 'error',
      from: { path: '^App/', pathNot: '^App/(platform/|store/persisted\\.ts$|shell/createServices\\.ts$)' },
      to: { path: '^App/platform/(storage|secureStorage)/' },
    },
    {
      name: 'no-sdk-outside-platform',
      comment:
        'Push, ads, analytics, identity, rating, secure storage, permissions and vector drawings are reached through App/platform.',
      severity: 'error',
      from: { path: '^App/', pathNot: '^App/platform/' },
      to: {
        path: 'node_modules/(expo-notifications|expo-secure-store|@react-native-async-storage|expo-application|expo-store-review|expo-apple-authentication|expo-crypto|@react-native-firebase|react-native-google-mobile-ads|@react-native-google-signin|react-native-fbsdk-next|react-native-svg)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};

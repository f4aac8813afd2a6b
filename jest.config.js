// Dates in tests are read in one zone, whatever the machine's.
process.env.TZ = 'UTC';

const preset = require('jest-expo/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SOURCES];

/** Unit and screen tests of the app (jest-expo). Contract and server tests run under Node separately. */
module.exports = {
  preset: 'jest-expo',
  // A screen test's first render loads and compiles its whole module tree; on a busy machine that alone
  // can pass jest's 5 s default. Tests wait for states, so a generous ceiling only matters when one hangs.
  testTimeout: 60_000,
  transform: {
    // The browser build's WOFF2 faces are assets like the TrueType ones.
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    // The preset's Babel set-up, with `import()` turned into `require` (see the plugin).
    [SOURCES]: [babelJest, { ...babelOptions, plugins: [require.resolve('./test/dynamicImport.babel.js')] }],
  },
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/setup.shell.ts', '<rootDir>/test/setup.article.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testMatch: ['<rootDir>/App/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
  moduleNameMapper: {
    // The phone variants (`index.native.ts`) will hold the real SDK adapters: tests take each layer's
    // plain default instead and swap in fakes through the services they pass.
    '^@/platform/(ads|analytics|identity|push|secureStorage|device|stream)$': '<rootDir>/App/platform/$1/index.ts',
    '^@/(.*)$': '<rootDir>/App/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-svg|zustand|remixicon|lottie-react-native))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

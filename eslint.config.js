/**
 * Exports the lint rules for the whole project: Expo's and Prettier's shared sets, then ignored
 * folders, common rules and exceptions by path.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Later entries win where several match a file, so exceptions must stay below the rules they
// relax. A test in `server/test/` first gets `no-explicit-any` as an error, then has it turned
// off; its `no-console` goes from warn to off.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'data/**',
      'coverage/**',
      'App/assets/**/*.json',
      'server/assets/**',
    ],
  },
  {
    rules: { 'prettier/prettier': 'warn', 'no-console': 'warn' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'warn',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    // Server tests read JSON answers loosely; the code they test stays strict.
    files: ['server/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Read by app.config.ts and react-native.config.js at build time, under Node.
    files: ['App/services/config/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', 'contract/**', 'native/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
]);

// Flat ESLint config: Expo's rules, Prettier's formatting choices, and the Jest / Node globals
// for tests and scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Imports through the @/ and @assets/ aliases resolve as TypeScript resolves them (after
    // Expo's node resolver, which keeps its platform-variant order for relative imports).
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
  },
  {
    rules: {
      // Reanimated shared values are mutable by design (`sv.value = ...`), and ref objects are
      // handed to navigators as props; these two compiler-oriented rules misread both.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
    },
  },
  {
    ignores: ['dist/*', 'dist-native/*', 'node_modules/*', '.expo/*', 'bench/baseline/dist/*', 'bench/baseline/node_modules/*'],
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'src/**/testing/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
]);

// Flat ESLint config: Expo's rules, Prettier's formatting choices, the arrows between the app's
// layers, and the Jest / Node globals for tests and scripts.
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
    // No module of the app imports one that imports it back (lazy imports included).
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Screens reach the stored panels and preferences through src/state/ only. Their tests set up
    // and inspect the stores directly (shared test helpers live in src/testing/).
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/screens',
              from: ['./src/database', './src/platform/preferences.ts'],
              message: 'Screens read and write stored data through src/state/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The panel protocol, the panel file and the texts are plain TypeScript: no React, no Expo.
    // The language's React context and the root view's language hook still live in l10n/.
    files: ['src/panel/**/*.{ts,tsx}', 'src/transfer/**/*.{ts,tsx}', 'src/l10n/**/*.{ts,tsx}'],
    ignores: ['src/l10n/LocaleContext.tsx', 'src/l10n/useLanguageChoice.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react/*',
                'react-dom',
                'react-dom/*',
                'react-native',
                'react-native/*',
                'react-native-*',
              ],
              message: 'src/panel, src/transfer and src/l10n import no React.',
            },
            {
              group: ['@react-native*/*', '@react-navigation/*', '@testing-library/react*'],
              message: 'src/panel, src/transfer and src/l10n import no React.',
            },
            {
              group: ['expo', 'expo/*', 'expo-*', '@expo/*', '@expo-google-fonts/*'],
              message: 'src/panel, src/transfer and src/l10n import no Expo module.',
            },
          ],
        },
      ],
    },
  },
  {
    // Components draw their colours from the theme's named roles (src/config/theme.ts): a colour
    // written in a component could not be checked against the surface it is drawn on.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/config/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message: 'Use a colour role from src/config/theme.ts instead of a colour literal.',
        },
        {
          selector: 'Literal[value=/^(rgb|hsl)a?\\(/]',
          message: 'Use a colour role from src/config/theme.ts instead of a colour literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/(#[0-9A-Fa-f]{6}|(rgb|hsl)a?\\()/]',
          message: 'Use a colour role from src/config/theme.ts instead of a colour literal.',
        },
        {
          // A colour named by word ('white', 'transparent') on a colour property.
          selector: 'Property[key.name=/[Cc]olor$/] > Literal[value=/^[a-z]+$/]',
          message: 'Use a colour role from src/config/theme.ts instead of a colour literal.',
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      '.expo/*',
      'bench/baseline/dist/*',
      'bench/baseline/node_modules/*',
    ],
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

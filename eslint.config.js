// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Native libraries are only reachable through src/platform/, so the web export never pulls them in.
const nativeOnly = [
  'react-native-blob-util',
  'react-native-share',
  'react-native-webview',
  'react-native-youtube-iframe',
  'react-native-google-mobile-ads',
  'expo-check-installed-apps',
  'expo-image-manipulator',
  'expo-splash-screen',
  'expo-application',
  'expo-clipboard',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'android/*',
      'coverage/*',
      'test-results/*',
      'e2e-artifacts/*',
      'dist-e2e/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'separate-type-imports' },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // jest.mock factories must use require(); they are hoisted above imports.
    files: ['jest.setup.ts', 'src/platform/*/fake.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeOnly.map((name) => ({ name, message: 'Use the module in src/platform/ instead.' })),
            // The package root bundles every icon set's glyph map and font.
            { name: '@expo/vector-icons', message: 'Import the icon sets from src/ui/icons.ts.' },
          ],
          patterns: nativeOnly.map((name) => ({
            group: [`${name}/*`],
            message: 'Use the module in src/platform/ instead.',
          })),
        },
      ],
    },
  },
]);

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const fs = require('node:fs');
const path = require('node:path');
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

// The layers of src/: each room names the rooms it may import. Rooms missing from a list are
// refused by import/no-restricted-paths; `serviceTypes` rooms may take only types from service/.
// Nothing imports app/ (index.ts at the root is the entry); assets/ holds pictures anyone may use.
const layers = {
  app: {
    may: [
      'screens',
      'media',
      'cropper',
      'ads',
      'shell',
      'ui',
      'navigation',
      'service',
      'analytics',
      'config',
      'platform',
      'lib',
    ],
  },
  screens: {
    may: ['media', 'ads', 'shell', 'ui', 'navigation', 'service', 'analytics', 'config', 'platform', 'lib'],
  },
  media: { may: ['cropper', 'ads', 'ui', 'navigation', 'config', 'platform', 'lib'], serviceTypes: true },
  cropper: { may: ['platform', 'ui', 'config', 'lib'] },
  ads: { may: ['ui', 'config', 'platform', 'lib'], serviceTypes: true },
  // The app's chrome: the header bar, its link, the tab icons and the status bar.
  shell: { may: ['ui', 'navigation', 'config', 'platform', 'lib'] },
  ui: { may: ['navigation', 'config', 'platform', 'lib'], serviceTypes: true },
  navigation: { may: ['config', 'platform', 'lib'] },
  analytics: { may: ['navigation', 'config', 'platform', 'lib'] },
  service: { may: ['config', 'lib'], platformOnly: ['log', 'earlyAnswers'] },
  platform: { may: ['config', 'lib'] },
  config: { may: ['lib'] },
  lib: { may: [] },
};
const rooms = [...Object.keys(layers), 'assets'];

function listed(names) {
  if (names.length === 0) return 'nothing of the app';
  if (names.length === 1) return `only ${names[0]}`;
  return `only ${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

function layerMessage(room) {
  const { may, serviceTypes, platformOnly } = layers[room];
  const names = [...may];
  if (serviceTypes) names.splice(names.indexOf('config'), 0, 'service types');
  if (platformOnly) names.push(`platform/${platformOnly.join(', platform/')}`);
  return `layering: ${room}/ imports ${listed(names)}.`;
}

const layerZones = Object.keys(layers).flatMap((room) => {
  const { may, serviceTypes, platformOnly } = layers[room];
  const message = layerMessage(room);
  const refused = rooms.filter(
    (other) =>
      other !== room &&
      other !== 'assets' &&
      !may.includes(other) &&
      !(serviceTypes && other === 'service') &&
      !(platformOnly && other === 'platform'),
  );
  const zones = refused.map((other) => ({ target: `./src/${room}`, from: `./src/${other}`, message }));
  if (platformOnly) {
    zones.push({
      target: `./src/${room}`,
      from: './src/platform',
      except: platformOnly.map((n) => `./${n}`),
      message,
    });
  }
  return zones;
});

// A phone service is reached through its public face only: its index (both platforms), its types
// and its jest fake. Its other files are its own; what more than one layer needs lives in lib/.
const platformRoot = path.resolve('src/platform');
const services = fs
  .readdirSync(platformRoot, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// The registry of the files the crop wrote is read by the wallpaper service, which sets only those.
const extraFace = { imageEditing: ['madeFiles.ts'] };
const serviceZones = services.flatMap((service) => {
  const face = fs
    .readdirSync(path.join(platformRoot, service))
    .filter(
      (name) => /^(index\.|types\.ts$|fake\.ts$)/.test(name) || (extraFace[service] ?? []).includes(name),
    )
    .map((name) => `./${name}`);
  const outside = [
    ...rooms.filter((room) => room !== 'platform' && room !== 'assets').map((room) => `./src/${room}`),
    ...services.filter((other) => other !== service).map((other) => `./src/platform/${other}`),
  ];
  return outside.map((target) => ({
    target,
    from: `./src/platform/${service}`,
    except: face,
    message: `layering: platform/${service} is reached through its index, types and fake only.`,
  }));
});

const serverZones = [
  { target: './src', from: './server', message: 'layering: src/ and server/ never import each other.' },
  { target: './server', from: './src', message: 'layering: src/ and server/ never import each other.' },
];

// Rooms that may read service/'s record types but none of its code.
const serviceTypeBlocks = Object.keys(layers)
  .filter((room) => layers[room].serviceTypes)
  .map((room) => ({
    files: [`src/${room}/**/*.{ts,tsx}`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/service', '**/service/*'],
              allowTypeImports: true,
              message: layerMessage(room),
            },
          ],
        },
      ],
    },
  }));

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
    settings: {
      // The platform folders resolve to their index.native / index.web files.
      'import/resolver': { node: { extensions: allExtensions }, typescript: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...serviceZones, ...serverZones] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  ...serviceTypeBlocks,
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

// Lint holds the layering rules so nobody has to remember them:
// platform modules only under src/platform, no UI toolkit in the core folders, no import cycles,
// imports in one order.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettierConfig = require('eslint-config-prettier');

const platformModules = [
  'expo-sqlite',
  'expo-sqlite/*',
  'better-sqlite3',
  'expo-file-system',
  'expo-file-system/*',
  'expo-constants',
  'expo-haptics',
  'expo-notifications',
  'expo-notifications/*',
  'expo-clipboard',
  'expo-crypto',
  'expo/fetch',
  'expo-device',
  'expo-application',
  'expo-intent-launcher',
  'expo-quick-actions',
  'expo-navigation-bar',
  'expo-system-ui',
  'expo-media-library',
  'expo-sharing',
  'expo-camera',
  'react-native-webview',
  'react-native-view-shot',
  'html2canvas',
  '@pchmn/expo-material3-theme',
];

const platformApisOfReactNative = {
  name: 'react-native',
  importNames: ['ToastAndroid', 'Linking', 'Share', 'Vibration', 'Clipboard'],
  message: 'Use the facility under src/platform instead.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    settings: {
      // `@/x` is src/x (tsconfig.json). It resolves with the platform extensions in Expo's order,
      // as a relative path does, so the cycle check follows the same files through the alias.
      'import/resolver': {
        node: { extensions: allExtensions },
        typescript: { project: require.resolve('./tsconfig.json'), extensions: allExtensions },
      },
      'import/internal-regex': '^@/',
    },
    rules: {
      'import/no-cycle': 'error',
      // Packages, then src/ through the alias, then paths relative to the file; each group
      // alphabetical. `eslint --fix` puts them in order.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [platformApisOfReactNative],
          patterns: [
            {
              group: platformModules,
              message: 'Platform modules are imported only under src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/course_site/**',
      'src/stored_models/**',
      'src/shared/{enums,extensions,utils,services}/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@expo/*',
                ...platformModules,
              ],
              message: 'Core modules run in plain Node: no React Native or Expo here.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform layer is where those modules live; tools, tests and benches run in Node.
    files: [
      'src/platform/**',
      'tools/**',
      'e2e/**',
      'bench/**',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.*',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);

/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const { listedFeatures } = require('./scripts/lib/feature-list.cjs');

// The features, as the app's list of features (src/app/features.ts) names them.
const FEATURES = listedFeatures();

// Texts the app shows in English whatever the language (the fixed labels);
// every other text in JSX is a message.
const FIXED_ENGLISH = [
  'Built By',
  'Sorry we cant find your country :(',
  'Hokkien level 1',
  '20 Lessons',
  'Learn easy hokkien dialect for daily conversation',
  'New',
  'NEW',
  'Popular',
  'Free',
  'Health',
  'All Categories',
  'All Languages',
  'All Answers',
  'Marked',
  'Unmarked',
  'Correct 👍',
  'Incorrect 🙁',
  'Option',
  'Shareplay',
];

// Libraries of device facilities: only their port in src/platform uses them.
const DEVICE_LIBRARIES = [
  'expo-file-system',
  'expo-file-system/*',
  'expo-audio',
  'expo-camera',
  'expo-device',
  'expo-secure-store',
  'expo-sqlite',
  'expo-sqlite/*',
  '@react-native-firebase/*',
  '@notifee/*',
  '@react-native-community/netinfo',
  '@sentry/*',
  'react-native-image-crop-picker',
  'react-native-incall-manager',
  'react-native-agora',
  'agora-rtc-sdk-ng',
  'react-native-youtube-iframe',
  'react-native-webview',
  '@react-native-documents/viewer',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'src/compiled-lang/*',
      'test-results/*',
      'bench-results/*',
      '.expo/*',
      '**/*.json',
    ],
  },
  {
    // Type-aware rules and the module graph, for every TypeScript file.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // A cycle through `import()` is no load-order hazard: the module it
      // names loads after every module of the start has run. The lazy screens
      // of the features' modules close such cycles (screen -> route names ->
      // list of features -> module -> `import()` of the screen).
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // What the user reads is a message, not a literal (tests aside).
    files: ['src/**/*.tsx'],
    ignores: [
      '**/__tests__/**',
      // The audio bank's filter sheet speaks English only.
      'src/features/learning/audioBank/AudioBankFilterSheet.tsx',
    ],
    rules: {
      'react/jsx-no-literals': [
        'error',
        { noStrings: false, ignoreProps: true, allowedStrings: FIXED_ENGLISH },
      ],
    },
  },
  {
    // The store and the session know no feature: features hand the store
    // their sections and listeners through the app's list of features.
    files: ['src/store/**/*.ts', 'src/app/session/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/store', './src/app/session'],
              from: ['./src/features', './src/app/features.ts'],
              message: 'The store and the session name no feature; features register with them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Feature code: another feature only through its index.ts (its public
    // face), no raw primitives that the kit wraps, and device facilities only
    // through their ports.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/testUtils/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: FEATURES.map((feature) => ({
            target: `./src/features/${feature}`,
            from: FEATURES.filter((other) => other !== feature).flatMap((other) => [
              `./src/features/${other}/!(index).{ts,tsx}`,
              `./src/features/${other}/*/**`,
            ]),
            message: 'Import another feature through its index.ts, never its other modules.',
          })),
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Text',
                'TouchableOpacity',
                'Pressable',
                'Modal',
                'Platform',
                'BackHandler',
                'Alert',
              ],
              message: 'Use the kit (src/components) or a port in src/platform.',
            },
          ],
          patterns: [
            {
              group: ['**/platform/*/impl*', '**/platform/*/fake*', ...DEVICE_LIBRARIES],
              message: 'Device facilities go through their port in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest module factories and config files load modules with require().
    files: ['test/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);

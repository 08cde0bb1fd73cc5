const preset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ESM that Jest must run through Babel.
const esmPackages = [
  'react-redux',
  '@reduxjs',
  'immer',
  'redux',
  'redux-persist',
  'react-intl',
  '@formatjs',
  'intl-messageformat',
  'msw',
  '@mswjs',
  'until-async',
  'rettime',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  '@gorhom',
  'react-native-toast-message',
  'react-native-country-codes-picker',
  'react-native-shimmer-placeholder',
  'react-native-image-crop-picker',
  '@notifee',
  'react-native-svg',
];

const [base, ...rest] = preset.transformIgnorePatterns;
const transformIgnorePatterns = [
  base.replace('(?!(', `(?!(${esmPackages.map((p) => p.replace('/', '\\/')).join('|')}|`),
  ...rest,
];

module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  transform: {
    ...preset.transform,
    '^.+\\.mjs$': 'babel-jest',
    // The web build's font files, which the preset's asset list lacks.
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  setupFiles: [...(preset.setupFiles || []), '<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
  },
  clearMocks: true,
  // A first run transforms every file afresh, which makes the first test of a
  // screen file slow on a busy machine; the tests themselves use fake timers.
  testTimeout: 30_000,
};

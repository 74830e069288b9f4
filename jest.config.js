// The app's dates are shown for a seller in Brazil; tests that format them expect São Paulo's
// clock whatever the machine's zone. Set here, before any worker starts, so every worker inherits
// it and `npx jest` and `npm run test:unit` agree.
process.env.TZ = 'America/Sao_Paulo';

// jest-expo's own list, plus the libraries we ship untranspiled.
const ignore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@shopify/flash-list|react-native-toast-message|react-native-gifted-charts|gifted-charts-core|zustand))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// jest-expo's Babel step, with `import()` handled as the app's Android build handles it.
const preset = require('jest-expo/jest-preset');
const SOURCE_FILES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SOURCE_FILES];
const transform = {
  ...preset.transform,
  [SOURCE_FILES]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamic-import.js')] }],
};

module.exports = {
  preset: 'jest-expo',
  transform,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transformIgnorePatterns: ignore,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Screen and store tests talk to real local servers; on a busy machine a sound test can need
  // more than Jest's default 5 s, and a failure there says nothing about the code.
  testTimeout: 15000,
};

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Device modules act on the phone (storage, files, notifications, sensors, other apps). Only
// src/platform talks to them, so every other layer can be tested with the fakes and runs in the
// browser build.
const PLATFORM_ONLY = 'Device modules are reached only through src/platform.';
const DEVICE_MODULES = [
  'expo-background-task',
  'expo-crypto',
  'expo-file-system',
  'expo-haptics',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-linking',
  'expo-local-authentication',
  'expo-location',
  'expo-navigation-bar',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-system-ui',
  'expo-task-manager',
  '@react-native-community/netinfo',
  'react-native-mmkv',
  'react-native-toast-message',
];
const deviceModule = (name) => ({ name, message: PLATFORM_ONLY });
const DEVICE_PATHS = [
  ...DEVICE_MODULES.map(deviceModule),
  {
    name: 'react-native',
    importNames: ['Alert', 'AppState', 'Clipboard', 'Linking', 'PermissionsAndroid', 'Share', 'ToastAndroid', 'Vibration'],
    message: PLATFORM_ONLY,
  },
];
// The package index pulls in every icon family, and with each its font, into the bundle.
DEVICE_PATHS.push({
  name: '@expo/vector-icons',
  message: "Import the icon family from its own file ('@expo/vector-icons/Ionicons'): the index bundles every family's font.",
});
// Subpaths such as expo-file-system/legacy.
const DEVICE_PATTERNS = [{ group: DEVICE_MODULES.map((name) => `${name}/*`), message: PLATFORM_ONLY }];
// The status bar is drawn as a component by the screens; its imperative calls are device calls.
const STATUS_BAR_COMPONENT = { name: 'expo-status-bar', allowImportNames: ['StatusBar'], message: PLATFORM_ONLY };
const STATUS_BAR_NONE = deviceModule('expo-status-bar');

// Screens sit at the top: nothing below them may reach up into one.
const SCREENS_PATTERNS = [
  { group: ['@/screens', '@/screens/*', '**/screens', '**/screens/*'], message: 'Only routes and screens import screens.' },
];
const BELOW_SCREENS_UI = ['src/widgets/**'];
const BELOW_SCREENS = ['api', 'services', 'stores', 'pricing', 'format', 'cache', 'background', 'config', 'navigation'].map(
  (layer) => `src/${layer}/**`,
);

// Screens compose the shared layers: sheets and dialogs carry their backdrop, back key and screen
// reader roles once, and text fields their focus, placeholder colour and error line.
const SCREEN_KIT = 'Screens draw layers with BottomSheet, Dialog or Overlay and text inputs with TextField (src/widgets).';
const SCREEN_KIT_PATHS = [{ name: 'react-native', importNames: ['Modal'], message: SCREEN_KIT }];
const SCREEN_KIT_SYNTAX = [
  'error',
  { selector: "JSXOpeningElement[name.name='Modal']", message: SCREEN_KIT },
  { selector: "JSXOpeningElement[name.name='TextInput']", message: SCREEN_KIT },
];

const restrict = (paths, patterns) => ({ 'no-restricted-imports': ['error', { paths, patterns }] });

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'bench/results/*', 'test-results/*', 'node_modules/*', 'coverage/*', '.expo/*'] },
  {
    files: ['jest.setup.js', 'jest.after-env.js', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: restrict([...DEVICE_PATHS, STATUS_BAR_COMPONENT], DEVICE_PATTERNS),
  },
  {
    files: BELOW_SCREENS_UI,
    rules: restrict([...DEVICE_PATHS, STATUS_BAR_COMPONENT], [...DEVICE_PATTERNS, ...SCREENS_PATTERNS]),
  },
  {
    files: BELOW_SCREENS,
    rules: restrict([...DEVICE_PATHS, STATUS_BAR_NONE], [...DEVICE_PATTERNS, ...SCREENS_PATTERNS]),
  },
  {
    files: ['src/screens/**'],
    // Tests look for the Modal that a widget draws.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      ...restrict([...DEVICE_PATHS, ...SCREEN_KIT_PATHS, STATUS_BAR_COMPONENT], DEVICE_PATTERNS),
      'no-restricted-syntax': SCREEN_KIT_SYNTAX,
    },
  },
]);

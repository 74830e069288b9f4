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

// The layer order, top to bottom. A module imports only from its own layer and the layers below
// it; layers on one line are peers and do not import each other. Where navigation, background,
// cache and testing sit follows from what they import:
// - navigation (route builders, useBack) reads the signed-in user, so it sits above stores and
//   below the widgets and screens that link and go back;
// - background (the task bodies) runs with no screen and no state container: above the services
//   and the cache it may use, below stores, which may run a check on demand;
// - cache (the offline copies) stores service records: above services, below stores;
// - testing (src/testing, src/platform/testing) is outside the order: it assembles any layer for
//   the tests, and only tests and test support import it.
const LAYERS = [
  ['app'],
  ['screens'],
  ['widgets'],
  ['navigation'],
  ['stores'],
  ['background'],
  ['cache'],
  ['services'],
  ['api'],
  ['platform'],
  ['format', 'pricing'],
  ['config'],
];
const LAYER_ORDER = LAYERS.map((tier) => tier.join(' | ')).join(' → ');
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];
const TEST_SUPPORT = ['src/testing', 'src/platform/testing'];

// Each zone forbids `target` to import from `from`. The fakes under src/platform/testing are test
// support, not platform code: the tests of the layers below platform use them like any other.
function layerZones(layer, tierIndex) {
  const above = LAYERS.slice(0, tierIndex).flat();
  const peers = LAYERS[tierIndex].filter((other) => other !== layer);
  return [...above, ...peers].map((other) => ({
    target: `./src/${layer}`,
    from: `./src/${other}`,
    except: other === 'platform' ? ['./testing'] : [],
    message: `src/${layer} imports only the layers below it (${LAYER_ORDER}); src/${other} is not one of them.`,
  }));
}
const TEST_SUPPORT_ZONES = TEST_SUPPORT.map((from) => ({
  target: './src',
  from: `./${from}`,
  message: 'Test support is imported only by tests and by other test support.',
}));

const restrictPaths = (zones) => ({ 'import/no-restricted-paths': ['error', { zones }] });
const LAYER_RULES = LAYERS.flatMap((tier, tierIndex) =>
  tier.flatMap((layer) => {
    const zones = layerZones(layer, tierIndex);
    return [
      { files: [`src/${layer}/**`], rules: restrictPaths(zones) },
      {
        files: [`src/${layer}/**`],
        ignores: [...TEST_FILES, ...TEST_SUPPORT.map((dir) => `${dir}/**`)],
        rules: restrictPaths([...zones, ...TEST_SUPPORT_ZONES]),
      },
    ];
  }),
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
    // The status bar's imperative calls belong to the UI layers; below them it is a device call.
    files: LAYERS.slice(LAYERS.findIndex((tier) => tier.includes('navigation'))).flat().map((layer) => `src/${layer}/**`),
    ignores: ['src/platform/**'],
    rules: restrict([...DEVICE_PATHS, STATUS_BAR_NONE], DEVICE_PATTERNS),
  },
  ...LAYER_RULES,
  {
    // A cycle makes the order of module start-up matter and hides which module owns what. Depth
    // is not limited; the precomputed components are off because building them parses every
    // package the project imports, while the walk that skips packages stays within our files.
    files: ['src/**', 'erp-simulator/**', 'scripts/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
  {
    // A record and its readers are imported from their own module (@/services/<x>Records), never
    // through a service that would offer them a second time.
    files: ['src/services/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "ExportAllDeclaration, ExportNamedDeclaration[source.value=/Records$/]", message: 'Records are imported from their own module.' },
      ],
    },
  },
  {
    // The simulator stands in for a server we do not own: it knows nothing of the app.
    files: ['erp-simulator/**'],
    rules: restrictPaths([{ target: './erp-simulator', from: './src', message: 'The simulator does not import the app.' }]),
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

const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Tests render and fire events through the async wrapper in jest/support/testing.ts.
const testingLibrary = {
  name: '@testing-library/react-native',
  message: 'Use @support/testing: its render and fireEvent wait inside an async act().',
};

const textAndGestures = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText / AppTextInput from @/common/widget/AppText.',
  },
  {
    // Phones bundle only these of the package (metro/gestureHandlerForStack.js).
    name: 'react-native-gesture-handler',
    allowImportNames: ['GestureHandlerRootView', 'PanGestureHandler', 'State'],
    message: 'Phones bundle only the root view, the pan handler and the states.',
  },
  testingLibrary,
];

// SDKs and native modules stay behind src/platform/, so Jest and the web can hand in their own.
const nativeSdks = {
  group: [
    'expo',
    'expo/*',
    'expo-*',
    'firebase',
    'firebase/*',
    '@firebase/*',
    '@react-native-firebase/*',
    '@react-native-async-storage/*',
    'react-native-webview',
  ],
  message: 'SDKs and native modules are reached through src/platform/.',
};

/**
 * The layers of src/, from the top. A file imports its own layer and those below it; only the
 * composition root (src/app/) imports everything. Each module's screens and widgets sit over
 * its models; the domain records (model/data) sit lower, under the services and navigation,
 * which build and carry them.
 */
const modulesDir = path.join(__dirname, 'src/modules');
const modules = fs.existsSync(modulesDir) ? fs.readdirSync(modulesDir) : [];
const moduleUi = modules.flatMap((m) =>
  fs
    .readdirSync(path.join(modulesDir, m))
    .filter((entry) => entry !== 'model')
    .map((entry) => ({ path: `src/modules/${m}/${entry}` })),
);
const layers = [
  { name: 'the composition root (src/app)', from: [{ path: 'src/app' }] },
  { name: 'screens and widgets', from: moduleUi },
  {
    name: 'screen models',
    from: modules.map((m) => ({ path: `src/modules/${m}/model`, except: ['./data'] })),
  },
  { name: 'services', from: [{ path: 'src/services' }] },
  { name: 'navigation', from: [{ path: 'src/navigation' }] },
  { name: 'common', from: [{ path: 'src/common' }] },
  { name: 'domain records', from: modules.map((m) => ({ path: `src/modules/${m}/model/data` })) },
  { name: 'repository', from: [{ path: 'src/repository' }] },
  { name: 'platform', from: [{ path: 'src/platform' }] },
  { name: 'config', from: [{ path: 'src/config' }] },
  { name: 'util', from: [{ path: 'src/util' }] },
  { name: 'l10n', from: [{ path: 'src/l10n' }] },
];
const layerZones = layers.slice(1).flatMap((layer, index) =>
  layers.slice(0, index + 1).flatMap((higher) =>
    higher.from.map((from) => ({
      target: layer.from.map((f) => f.path),
      from: from.path,
      ...(from.except ? { except: from.except } : {}),
      message: `${layer.name} may not import ${higher.name}, a layer above it.`,
    })),
  ),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // The "@/" and "@support/" aliases resolve as the compiler resolves them.
    settings: {
      'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') } },
    },
  },
  {
    // No module imports itself back through others: shared keys go where both sides reach them.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/widget/AppText.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: textAndGestures }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The build settings arrive in the app manifest, which expo-constants reads.
    ignores: [
      'src/common/widget/AppText.tsx',
      'src/platform/**',
      'src/config/settings.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: textAndGestures, patterns: [nativeSdks] }],
    },
  },
  {
    files: ['jest/**/*.{ts,tsx}'],
    ignores: ['jest/support/testing.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [testingLibrary] }] },
  },
]);

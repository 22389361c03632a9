const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports flow one way: screens → api, models, core; api → models, core; core knows no screen.
// Only src/core/platform reaches device libraries.
const DEVICE_LIBRARIES = [
  '@react-native-firebase/*',
  '@react-native-async-storage/async-storage',
  '@notifee/react-native',
  '@react-native-google-signin/google-signin',
  '@react-native-community/netinfo',
  'expo-secure-store',
  'expo-location',
  'expo-camera',
  'expo-image-picker',
  'expo-apple-authentication',
  'expo-application',
  'expo-device',
  'expo-clipboard',
  'expo-crypto',
  'expo-screen-orientation',
  'expo-splash-screen',
  'expo/fetch',
  'expo-file-system',
  'expo-file-system/*',
  'react-native-image-crop-picker',
  'react-native-youtube-iframe',
  'react-native-webview',
];

const devicePattern = {
  group: DEVICE_LIBRARIES,
  message: 'Reach device services through src/core/platform.',
};
// The icon package's index loads every icon family it has; the app draws two.
const ICON_INDEX = {
  name: '@expo/vector-icons',
  message: "Import the one icon family used, e.g. '@expo/vector-icons/MaterialIcons'.",
};

const BACK_HANDLER_MESSAGE =
  'Handle the system back key with useSystemBack (src/core/useSystemBack.ts).';
// react-native/Libraries/Utilities/BackHandler and its platform files.
const BACK_HANDLER_PATH = '/^react-native.*BackHandler/';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_INDEX], patterns: [devicePattern] }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_INDEX],
          patterns: [
            devicePattern,
            {
              group: ['**/screens/**', '**/app/**', '**/api/**'],
              message: 'core knows no screen, app or api.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_INDEX],
          patterns: [
            devicePattern,
            { group: ['**/screens/**', '**/app/**'], message: 'api knows no screen.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/models/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_INDEX],
          patterns: [
            devicePattern,
            {
              group: ['**/screens/**', '**/app/**', '**/api/**', '**/core/**'],
              message: 'models stand alone.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_INDEX],
          patterns: [
            devicePattern,
            { group: ['**/app/**'], message: 'screens do not import the app.' },
          ],
        },
      ],
    },
  },
  {
    // A back-key listener that outlives the screen's focus also fires under the screens pushed over
    // it; screens handle the key only through the focus-scoped hook. The module is shut out however
    // it is reached: by name, through a namespace or a require of react-native, or by its own path.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/useSystemBack.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `:matches(ImportDeclaration, ExportNamedDeclaration)[source.value='react-native'] > :matches(ImportSpecifier[imported.name='BackHandler'], ExportSpecifier[local.name='BackHandler'])`,
          message: BACK_HANDLER_MESSAGE,
        },
        {
          selector: `:matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration, ImportExpression)[source.value=${BACK_HANDLER_PATH}], CallExpression[callee.name='require'][arguments.0.value=${BACK_HANDLER_PATH}], TSExternalModuleReference[expression.value=${BACK_HANDLER_PATH}]`,
          message: BACK_HANDLER_MESSAGE,
        },
      ],
      'no-restricted-properties': [
        'error',
        { property: 'BackHandler', message: BACK_HANDLER_MESSAGE },
      ],
    },
  },
  {
    files: ['testserver/**', 'e2e/**', 'scripts/**', 'bench/**', '.ci/**', 'plugins/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // jest.mock factories and asset requires are CommonJS by nature.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

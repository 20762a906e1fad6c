// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Screens and services reach native facilities only through src/platform. */
const nativeImports = [
  '@react-native-community/netinfo',
  '@preeternal/react-native-cookie-manager',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/firestore',
  'react-native-notify-kit',
  'react-native-mmkv',
  'expo-application',
  'expo-device',
  'expo-crypto',
  'expo-clipboard',
  'expo-linking',
  'expo-intent-launcher',
  'expo-splash-screen',
  'react-native-webview',
  'react-native-date-picker',
]
  .map((name) => ({ name, message: 'Use the adapter in src/platform instead.' }))
  .concat({
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from src/ui/Text: they ignore the system font scale.',
  })
  .concat({
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use systemAlert from src/platform/alert: the web build draws its own dialog.',
  })
  .concat({
    name: 'date-fns',
    message: 'Import each function from its own path (date-fns/format): the package root brings the whole library.',
  });

/**
 * The storefront's page requests and the loading flag are written by the storefront controller only
 * (the pattern catches the alias and every relative form).
 */
const storefrontWrites = [
  { slice: 'webView', importNames: ['setUrl', 'addUrlWithDelay'] },
  { slice: 'loading', importNames: ['setLoadingAction'] },
].map(({ slice, importNames }) => ({
  group: [`**/slices/${slice}`],
  importNames,
  message: 'Ask the storefront controller (src/storefront/controller): it owns page requests and the loading flag.',
}));

/**
 * Other features reach the storefront through its front door (src/storefront/index.ts) only; the
 * pattern catches the alias and every relative form. Inside the storefront, files import their
 * neighbours relatively, so the pattern never meets them there.
 */
const storefrontFrontDoor = {
  group: ['@/storefront/*', '**/storefront/*'],
  message: "Import it from the storefront's front door ('@/storefront'), or export it there if other features need it.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'android/*', 'ios/*', 'coverage/*', '.expo/*', 'e2e-artifacts/*'],
  },
  {
    // jest.mock factories must require lazily.
    files: ['test/**/*.{ts,tsx}', '**/*.test.{ts,tsx}', 'jest.config.js', 'babel.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may reach the mocked libraries to arrange what they answer.
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: nativeImports, patterns: [...storefrontWrites, storefrontFrontDoor] },
      ],
    },
  },
  {
    // The controller and the slices themselves write the page requests and the loading flag; so may test helpers.
    files: ['src/storefront/controller/**/*.{ts,tsx}', 'src/store/**/*.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: nativeImports, patterns: [storefrontFrontDoor] }] },
  },
  {
    // The adapters may use the native modules; they reach no feature's inner modules either.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [storefrontFrontDoor] }] },
  },
  {
    // The address rules are a leaf: every feature judges addresses with them, so they import no feature.
    files: ['src/links/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeImports,
          patterns: [
            {
              group: ['@/*', '!@/logging', '!@/logging/*', '!@/shared', '!@/shared/*', '../*'],
              message: 'src/links is a leaf: it imports only src/logging and src/shared.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named in the theme (the primary colour comes from the build settings); icon drawings keep their own paint.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', 'src/config/buildSettings.ts', 'src/icons/drawings/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Name the colour in src/ui/theme.ts and use it from there.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Name the colour in src/ui/theme.ts and use it from there.',
        },
      ],
    },
  },
]);

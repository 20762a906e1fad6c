// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
      // Screens and services reach native facilities only through src/platform.
      'no-restricted-imports': [
        'error',
        {
          paths: [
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
            }),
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

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/android/', '/ios/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@preeternal/react-native-cookie-manager|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-redux|redux-persist|@tanstack/.*|react-native-notify-kit|react-native-svg|react-native-toast-message|react-native-date-picker|react-native-webview|react-native-mmkv|react-native-nitro-modules|date-fns))',
  ],
  moduleNameMapper: {
    // The import aliases of tsconfig.json (Metro reads them from there).
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The app takes single modules of these two from their TypeScript sources (as the
    // device bundler resolves the packages); Jest resolves the packages to their
    // CommonJS builds, so the same modules come from there and stay one copy.
    '^(react-native-svg|react-native-gesture-handler)/src/(.*)$': '<rootDir>/node_modules/$1/lib/commonjs/$2',
  },
};

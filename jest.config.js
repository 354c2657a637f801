/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Worklets, and so Reanimated, run their web builds under Jest.
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/test/nativeUiSetup.ts', '<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    // Every platform module with a fake is replaced by it; platform tests import the real file relatively.
    '^@/platform/(.*)$': ['<rootDir>/test/fakes/$1', '<rootDir>/src/platform/$1'],
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|@noble/.*|canonicalize|easy-peasy|react-native-toast-message|@bugsnag/.*|@react-native-google-signin/.*))',
  ],
};

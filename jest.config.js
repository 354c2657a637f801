/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Worklets, and so Reanimated, run their web builds under Jest.
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Tests wait on fake timers, never on the clock, so Jest's limit only has to catch a hang: a
  // machine busy with other work makes a first render take seconds, and that is no fault.
  testTimeout: 60_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    // Every platform module with a fake is replaced by it; platform tests import the real file relatively.
    '^@/platform/(.*)$': ['<rootDir>/test/fakes/$1', '<rootDir>/src/platform/$1'],
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|@noble/.*|easy-peasy|react-native-toast-message|@bugsnag/.*|@react-native-google-signin/.*))',
  ],
};

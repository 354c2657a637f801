import { Platform } from 'react-native';

import { getAppConfig, getDevelopmentApiUrl } from './appConfig';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        API_URL: ' https://api.example.test ',
        GOOGLE_WEB_CLIENT_ID: 'client-id',
        BUGSNAG_API_KEY: '',
        BUGSNAG_RELEASE_STAGE: '',
        CODE_BUNDLE_ID: '20260319170911',
        BUILD_TIMESTAMP: '2026-03-19T17:09:11Z',
      },
    },
  },
}));

test('reads the build configuration from extra', () => {
  expect(getAppConfig()).toEqual({
    apiUrl: 'https://api.example.test',
    googleWebClientId: 'client-id',
    bugsnagApiKey: '',
    bugsnagReleaseStage: 'production',
    codeBundleId: '20260319170911',
    buildTimestamp: '2026-03-19T17:09:11Z',
    webHost: 'quillbox.app',
  });
});

test.each([
  ['android', 'http://10.0.2.2:8200'],
  ['web', 'http://localhost:8200'],
] as const)('the development server on %s is %s', (os, url) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(getDevelopmentApiUrl()).toBe(url);
});

/*
 * Checks how getAppConfig turns the `extra` of the Expo config into trimmed strings with defaults,
 * and which development address each platform gets. The `extra` is a shared mock object that a
 * test fills by hand or by running the real app.config, which ties the build's default web host to
 * the runtime's and to the texts in the catalogues.
 */
import { Platform } from 'react-native';

import appConfig from '../../app.config';
import { CATALOGUES } from '../i18n/catalogues';
import { getAppConfig, getDevelopmentApiUrl } from './appConfig';

/**
 * One object, changed in place by the tests; the `mock` prefix lets the hoisted jest.mock factory
 * refer to it.
 */
const mockExtra: Record<string, unknown> = {};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter delays the read until the config is asked for, since the hoisted factory can run
    // before `mockExtra` is initialised.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

beforeEach(() => {
  for (const key of Object.keys(mockExtra)) delete mockExtra[key];
});

test('reads the build configuration from extra', () => {
  Object.assign(mockExtra, {
    API_URL: ' https://api.example.test ',
    GOOGLE_WEB_CLIENT_ID: 'client-id',
    BUGSNAG_API_KEY: '',
    BUGSNAG_RELEASE_STAGE: '',
    WEB_HOST: ' staging.example.test ',
    CODE_BUNDLE_ID: '20260319170911',
    BUILD_TIMESTAMP: '2026-03-19T17:09:11Z',
  });
  expect(getAppConfig()).toEqual({
    apiUrl: 'https://api.example.test',
    googleWebClientId: 'client-id',
    bugsnagApiKey: '',
    bugsnagReleaseStage: 'production',
    webHost: 'staging.example.test',
    codeBundleId: '20260319170911',
    buildTimestamp: '2026-03-19T17:09:11Z',
  });
});

describe('the default web host', () => {
  const savedHost = process.env.WEB_HOST;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted instead.
    if (savedHost === undefined) delete process.env.WEB_HOST;
    else process.env.WEB_HOST = savedHost;
  });

  /** What getAppConfig reads after app.config.ts ran with the current environment. */
  function buildExtra(): void {
    Object.assign(mockExtra, appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra);
  }

  // The about screen prints the host from the catalogue, so the build and every catalogue
  // must name the same one.
  test('is the one the build writes and every catalogue prints', () => {
    delete process.env.WEB_HOST;
    buildExtra();
    const { webHost } = getAppConfig();
    expect(webHost).toBe('quillbox.app');
    const printed = Object.entries(CATALOGUES)
      .filter(([, catalogue]) => catalogue.about?.websiteUrl !== undefined)
      .map(([language, { about }]) => [language, about.websiteUrl, about.webVersionUrl]);
    // Without this, an empty list would equal its own empty mapping below and the check would pass
    // on nothing.
    expect(printed.map(([language]) => language)).toContain('en');
    expect(printed).toEqual(printed.map(([language]) => [language, webHost, `${webHost}/app`]));
  });

  test.each(['', '  '])('stands in for the empty setting "%s"', (setting) => {
    process.env.WEB_HOST = setting;
    buildExtra();
    expect(getAppConfig().webHost).toBe('quillbox.app');
  });
});

test.each([
  ['android', 'http://10.0.2.2:8200'],
  ['web', 'http://localhost:8200'],
] as const)('the development server on %s is %s', (os, url) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(getDevelopmentApiUrl()).toBe(url);
});

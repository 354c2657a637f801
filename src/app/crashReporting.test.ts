/*
 * Checks which options reach the crash-reporting client and that start-up survives the cases where
 * reporting stays off. Fakes for the configuration, launch arguments and client stand in for the
 * platform.
 */
import { __setAppConfig } from '@/platform/appConfig';
import { __failStart, starts } from '@/platform/bugsnag';
import { __setLaunchArgs } from '@/platform/launchArgs';

import { startCrashReporting } from './crashReporting';

beforeEach(() => {
  // Keeps the output quiet and lets the last test count the warnings.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  __setAppConfig({ bugsnagApiKey: 'key' });
});
afterEach(() => jest.restoreAllMocks());

test.each([
  {
    stage: '',
    bundle: '20260319170911',
    expected: { releaseStage: 'production', codeBundleId: '20260319170911' },
  },
  { stage: 'development', bundle: '', expected: { releaseStage: 'development' } },
  { stage: 'staging', bundle: '', expected: { releaseStage: 'staging' } },
])(
  'stage $stage and bundle id $bundle start the client with $expected',
  ({ stage, bundle, expected }) => {
    // Only the stage is set here; the key from beforeEach has to remain.
    __setAppConfig({ bugsnagReleaseStage: stage });
    startCrashReporting(bundle);
    expect(starts).toEqual([
      { apiKey: 'key', enabledReleaseStages: ['production', 'staging'], ...expected },
    ]);
  },
);

test.each([
  ['automation mode', () => __setLaunchArgs({ isE2E: 'true' }), 0, 0],
  ['an empty key', () => __setAppConfig({ bugsnagApiKey: '' }), 0, 1],
  ['a failing start', () => __failStart(new Error('native client missing')), 1, 1],
])('with %s nothing reports and nothing fails', (_case, arrange, startCalls, warnings) => {
  // Automation mode returns before the key is looked at, so it gives no warning. An empty key
  // warns without starting; a failing start is attempted once, then warned about.
  arrange();
  expect(() => startCrashReporting('')).not.toThrow();
  expect(starts).toHaveLength(startCalls);
  expect(console.warn).toHaveBeenCalledTimes(warnings);
});

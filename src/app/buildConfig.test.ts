/*
 * Checks build-time code: the identifiers derived from the build instant, and the Android plugin's
 * edits to the application source and manifest values.
 */
import appConfig, { buildIdentifiers } from '../../app.config';

/**
 * requireActual loads the real plugin even if a mock for it is registered.
 */
const { addBugsnagStart, bugsnagMetaData } = jest.requireActual('../../plugins/withBugsnagAndroid');

test.each([
  [new Date('2026-03-19T17:09:11.900Z'), '20260319170911', '2026-03-19T17:09:11Z'],
  [new Date('2027-01-01T00:00:05Z'), '20270101000005', '2027-01-01T00:00:05Z'],
])('the build instant %s gives %s and %s', (instant, codeBundleId, buildTimestamp) => {
  // Both forms are in UTC and cut the milliseconds off without rounding: 17:09:11.900 stays at
  // second 11.
  expect(buildIdentifiers(instant)).toEqual({ codeBundleId, buildTimestamp });
});

test('both build identifiers in extra name the same instant', () => {
  const { extra } = appConfig({ config: {} } as never);
  const { CODE_BUNDLE_ID: id, BUILD_TIMESTAMP: stamp } = extra as Record<string, string>;
  // Stripping the non-digits from 2026-03-19T17:09:11Z leaves 20260319170911, so ids taken from
  // two clock readings could differ here.
  expect(stamp.replace(/\D/g, '')).toBe(id);
});

const MAIN_APPLICATION = `package com.quillbox.forhome

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

test('the native start follows super.onCreate() once, with its import', () => {
  const once = addBugsnagStart(MAIN_APPLICATION);
  expect(once).toContain('package com.quillbox.forhome\n\nimport com.bugsnag.android.Bugsnag\n');
  expect(once).toContain(
    '    super.onCreate()\n    Bugsnag.start(this)\n    loadReactNative(this)',
  );
  // A second pass must return the same text, or a repeated prebuild would start the client twice.
  // Source without the anchor call throws instead of passing through unchanged.
  expect(addBugsnagStart(once)).toBe(once);
  expect(() => addBugsnagStart('package a\n')).toThrow('super.onCreate()');
});

test('the manifest carries the key, the stage and the reporting stages', () => {
  // A manifest value is a single string, so the list of stages is joined with commas.
  expect(
    bugsnagMetaData({
      apiKey: 'k',
      releaseStage: 'staging',
      enabledReleaseStages: ['production', 'staging'],
    }),
  ).toEqual({
    'com.bugsnag.android.API_KEY': 'k',
    'com.bugsnag.android.RELEASE_STAGE': 'staging',
    'com.bugsnag.android.ENABLED_RELEASE_STAGES': 'production,staging',
  });
});

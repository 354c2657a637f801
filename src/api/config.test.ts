/*
 * Checks which address resolveBaseURL picks for a build, with and without an API address of its
 * own, and when it warns about the choice.
 */
import { __setAppConfig, __setReleaseBuild } from '@/platform/appConfig';

import { resolveBaseURL } from './config';

test.each([
  { apiUrl: 'https://api.example.test', release: true, expected: 'https://api.example.test' },
  { apiUrl: '', release: false, expected: 'http://localhost:8200' },
  { apiUrl: '', release: true, expected: 'http://localhost:8200' },
])('API_URL "$apiUrl", release $release', ({ apiUrl, release, expected }) => {
  // A new spy for each row keeps the warning off the test output and starts its count at zero.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  __setAppConfig({ apiUrl });
  __setReleaseBuild(release);
  expect(resolveBaseURL()).toBe(expected);
  // Only a release build that falls back to the development server warns.
  expect(warn).toHaveBeenCalledTimes(apiUrl === '' && release ? 1 : 0);
  warn.mockRestore();
});

/*
 * Exercises the Google sign-in wrapper against fakes of the sign-in service and the app
 * configuration. The first two tests need a wrapper that was never configured and get one from
 * `freshProcess`; the `failures` block shares the wrapper imported at the top, which stays
 * configured once a test has signed in. Each test primes the fakes, calls the wrapper and reads
 * the outcome from its promise or from what the fakes recorded.
 */
import { __setAppConfig } from '@/platform/appConfig';
import {
  __failPlayServices,
  __failSignIn,
  __failSignOut,
  __setAccount,
  __signInAs,
  calls,
  GoogleServiceError,
} from '@/platform/googleSignIn';

import { signInWithGoogle, signOutFromGoogle } from './googleAuth';

// `googleConfigured` lives for the process: these tests load a fresh wrapper with its own fakes.
function freshProcess() {
  // The `!` is needed because TypeScript does not see that the callback below runs before the
  // return.
  let loaded!: {
    wrapper: typeof import('./googleAuth');
    google: typeof import('@/platform/googleSignIn');
    config: typeof import('@/platform/appConfig');
  };
  // The wrapper and both fakes have to come from the same isolated registry. The fakes imported at
  // the top of the file are other instances, and priming those would not reach this wrapper.
  jest.isolateModules(() => {
    loaded = {
      wrapper: jest.requireActual('./googleAuth'),
      google: jest.requireActual('@/platform/googleSignIn'),
      config: jest.requireActual('@/platform/appConfig'),
    };
  });
  return loaded;
}

test('configures the service once per process with the web client id', async () => {
  const { wrapper, google, config } = freshProcess();
  config.__setAppConfig({ googleWebClientId: 'web-client-id' });
  google.__signInAs('ann@example.com');
  await expect(wrapper.signInWithGoogle()).resolves.toEqual({
    idToken: 'test-google:ann@example.com',
    email: 'ann@example.com',
  });
  await wrapper.signInWithGoogle();
  // Two sign-ins check Play services twice, yet leave a single entry here.
  expect(google.configuredWith).toEqual(['web-client-id']);
  expect(google.calls).toEqual(['checkPlayServices', 'signIn', 'checkPlayServices', 'signIn']);
});

test('without a web client id it warns, signs in unconfigured and skips the sign-out', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { wrapper, google } = freshProcess();
  google.__signInAs('ann@example.com');
  await wrapper.signInWithGoogle();
  await wrapper.signOutFromGoogle();
  expect(warn).toHaveBeenCalledWith('GOOGLE_WEB_CLIENT_ID not configured');
  expect(google.configuredWith).toEqual([]);
  // 'signOut' is missing because the sign-out returns early while the service is unconfigured.
  expect(google.calls).toEqual(['checkPlayServices', 'signIn']);
  warn.mockRestore();
});

describe('failures', () => {
  beforeEach(() => {
    __setAppConfig({ googleWebClientId: 'web-client-id' });
    __signInAs('ann@example.com');
  });

  test.each([
    ['cancelled', 'Google Sign-In was cancelled'],
    ['inProgress', 'Google Sign-In is already in progress'],
    ['playServicesUnavailable', 'Google Play Services not available'],
  ] as const)('the service failure %s of the dialog reads "%s"', async (failure, message) => {
    // 'native text' must not surface: the wrapper chooses its message by the kind of failure
    // alone.
    __failSignIn(new GoogleServiceError(failure, 'native text'));
    await expect(signInWithGoogle()).rejects.toThrow(new Error(message));
  });

  test('Play services missing fails before the dialog opens', async () => {
    __failPlayServices(new GoogleServiceError('playServicesUnavailable', 'native text'));
    await expect(signInWithGoogle()).rejects.toThrow('Google Play Services not available');
    expect(calls).not.toContain('signIn');
  });

  test('other failures pass unchanged', async () => {
    const failure = new Error('DEVELOPER_ERROR');
    __failSignIn(failure);
    // `toBe` asks for the same error object, so even a wrapper error with an equal message would
    // fail here.
    await expect(signInWithGoogle()).rejects.toBe(failure);
  });

  test.each([
    [{ idToken: null, email: 'ann@example.com' }, 'No ID token returned from Google Sign-In'],
    [{ idToken: 'id-token', email: null }, 'No email returned from Google Sign-In'],
  ])('an account %o fails with "%s"', async (account, message) => {
    __setAccount(account);
    await expect(signInWithGoogle()).rejects.toThrow(message);
  });

  test('a failing sign-out of Google is ignored', async () => {
    // Signing in first makes sure the wrapper is configured. Run alone without it, the sign-out
    // would return before it calls the service, and the primed failure would never occur.
    await signInWithGoogle();
    __failSignOut(new Error('offline'));
    await expect(signOutFromGoogle()).resolves.toBeUndefined();
    expect(calls).toContain('signOut');
  });
});

/*
 * Checks what callers of the sign-in module get for native answers and errors: an account, a
 * GoogleServiceError with one of three failures, or the original error. The native library is
 * mocked, so a test sets what `signIn` or `hasPlayServices` gives before it calls the wrapper.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { checkPlayServices, GoogleServiceError, signInInteractively } from './googleSignIn';

// Jest hoists this call above the imports, so the module under test already loads with the mock.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    signOut: jest.fn(),
  },
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  isErrorWithCode: (error: unknown) => error instanceof Error && 'code' in error,
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  },
}));

const service = jest.mocked(GoogleSignin);

/**
 * A real Error that carries a `code`, as the mocked `isErrorWithCode` requires; without the code
 * it would pass untranslated.
 */
const codedError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

test('a successful dialog gives the ID token and the e-mail', async () => {
  service.signIn.mockResolvedValue({
    type: 'success',
    data: { idToken: 'id-token', user: { email: 'ann@example.com' } },
  } as never);
  await expect(signInInteractively()).resolves.toEqual({
    idToken: 'id-token',
    email: 'ann@example.com',
  });
});

test('a cancelled dialog is the cancelled failure', async () => {
  service.signIn.mockResolvedValue({ type: 'cancelled', data: null });
  await expect(signInInteractively()).rejects.toMatchObject({ failure: 'cancelled' });
});

test.each([
  ['SIGN_IN_CANCELLED', 'cancelled'],
  ['IN_PROGRESS', 'inProgress'],
  ['PLAY_SERVICES_NOT_AVAILABLE', 'playServicesUnavailable'],
])('the service code %s is the %s failure', async (code, failure) => {
  service.signIn.mockRejectedValue(codedError(code));
  // The catch turns the rejection into a value, so one call serves both checks; a sign-in that
  // resolved would fail the first.
  const error = await signInInteractively().catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(GoogleServiceError);
  expect(error).toMatchObject({ failure });
});

test('other codes pass unchanged', async () => {
  const other = codedError('DEVELOPER_ERROR');
  service.signIn.mockRejectedValue(other);
  // `toBe` compares identity: the very same error object must come out, not a wrapped copy.
  await expect(signInInteractively()).rejects.toBe(other);
});

test('Play services that are missing fail the check', async () => {
  // Missing services show up in two ways, a false answer or a coded rejection, and both must end
  // in the same failure.
  service.hasPlayServices.mockResolvedValue(false);
  await expect(checkPlayServices()).rejects.toMatchObject({ failure: 'playServicesUnavailable' });
  service.hasPlayServices.mockRejectedValue(codedError('PLAY_SERVICES_NOT_AVAILABLE'));
  await expect(checkPlayServices()).rejects.toMatchObject({ failure: 'playServicesUnavailable' });
});

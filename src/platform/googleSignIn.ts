/*
 * Wraps the native Google Sign-In so that callers see plain accounts and GoogleServiceError
 * instead of the library's responses and codes. The check and the dialog send whatever they catch
 * through one translation; configuring and signing out pass errors on as they are.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { GoogleServiceError, type GoogleAccount } from './googleSignInTypes';

export { GoogleServiceError } from './googleSignInTypes';
export type { GoogleAccount, GoogleServiceFailure } from './googleSignInTypes';

function translated(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return new GoogleServiceError('cancelled', error.message);
    case statusCodes.IN_PROGRESS:
      return new GoogleServiceError('inProgress', error.message);
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return new GoogleServiceError('playServicesUnavailable', error.message);
    // An unknown code keeps its original error, so the caller still sees the native code and
    // message.
    default:
      return error;
  }
}

export function configureGoogleSignIn(webClientId: string): void {
  GoogleSignin.configure({ webClientId, offlineAccess: false });
}

export async function checkPlayServices(): Promise<void> {
  try {
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) {
      // Thrown inside the try, so the catch below gets it too; it has no `code`, and `translated`
      // hands it back unchanged.
      throw new GoogleServiceError('playServicesUnavailable', 'Play services unavailable');
    }
  } catch (error) {
    throw translated(error);
  }
}

/** Runs the interactive sign-in dialog. */
export async function signInInteractively(): Promise<GoogleAccount> {
  try {
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) {
      throw new GoogleServiceError('cancelled', 'The user cancelled the sign-in');
    }
    // `||` also turns an empty e-mail into null, while the ID token is passed on as it came.
    return { idToken: response.data.idToken, email: response.data.user.email || null };
  } catch (error) {
    throw translated(error);
  }
}

export async function signOutOfGoogle(): Promise<void> {
  await GoogleSignin.signOut();
}

/*
 * Wraps the Google sign-in service and turns its known failures into errors with fixed messages. A
 * sign-in configures the service if that has not happened yet, checks Play services and then opens
 * the dialog. `googleConfigured` lasts as long as the module, and the sign-out relies on it too.
 */
import { getAppConfig } from '@/platform/appConfig';
import {
  checkPlayServices,
  configureGoogleSignIn,
  GoogleServiceError,
  signInInteractively,
  signOutOfGoogle,
  type GoogleServiceFailure,
} from '@/platform/googleSignIn';

let googleConfigured = false;

const FAILURE_MESSAGES: Record<GoogleServiceFailure, string> = {
  cancelled: 'Google Sign-In was cancelled',
  inProgress: 'Google Sign-In is already in progress',
  playServicesUnavailable: 'Google Play Services not available',
};

function configureOnce(): void {
  if (googleConfigured) return;
  const webClientId = getAppConfig().googleWebClientId;
  if (!webClientId) {
    // The flag stays false, so this sign-in goes on unconfigured and the next one looks the id up
    // again.
    console.warn('GOOGLE_WEB_CLIENT_ID not configured');
    return;
  }
  configureGoogleSignIn(webClientId);
  googleConfigured = true;
}

async function runServiceStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection get past this `catch`.
    return await step();
  } catch (error) {
    if (error instanceof GoogleServiceError) throw new Error(FAILURE_MESSAGES[error.failure]);
    throw error;
  }
}

/** The Google ID token and the account's e-mail from the interactive sign-in. */
export async function signInWithGoogle(): Promise<{ idToken: string; email: string }> {
  configureOnce();
  // Comes before the dialog, so that missing Play services fail without opening it.
  await runServiceStep(checkPlayServices);
  const { idToken, email } = await runServiceStep(signInInteractively);
  if (!idToken) throw new Error('No ID token returned from Google Sign-In');
  if (!email) throw new Error('No email returned from Google Sign-In');
  return { idToken, email };
}

export async function signOutFromGoogle(): Promise<void> {
  if (!googleConfigured) return;
  try {
    await signOutOfGoogle();
  } catch {
    // Signing out of Google is a courtesy; the app's own sign-out does not depend on it.
  }
}

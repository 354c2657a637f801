import { GoogleServiceError, type GoogleAccount } from './googleSignInTypes';

export { GoogleServiceError } from './googleSignInTypes';
export type { GoogleAccount, GoogleServiceFailure } from './googleSignInTypes';

// The web build has no Google Sign-In service: it fails as a device without Play services does.
function unavailable(): GoogleServiceError {
  return new GoogleServiceError(
    'playServicesUnavailable',
    'Google Sign-In is not available on the web',
  );
}

export function configureGoogleSignIn(_webClientId: string): void {}

export async function checkPlayServices(): Promise<void> {
  throw unavailable();
}

export async function signInInteractively(): Promise<GoogleAccount> {
  throw unavailable();
}

export async function signOutOfGoogle(): Promise<void> {}

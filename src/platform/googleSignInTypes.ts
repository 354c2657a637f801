/** Failures of the Google Sign-In service that the app tells apart. */
export type GoogleServiceFailure = 'cancelled' | 'inProgress' | 'playServicesUnavailable';

export class GoogleServiceError extends Error {
  constructor(
    readonly failure: GoogleServiceFailure,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleServiceError';
  }
}

/** What the interactive sign-in gave: either may be missing. */
export interface GoogleAccount {
  idToken: string | null;
  email: string | null;
}

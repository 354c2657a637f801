/*
 * Plays the sign-in flow from values that tests script. Each asynchronous step is logged first and
 * then throws its own failure if one is set, so failed attempts show in the log too. A failure
 * stays in force until it is replaced or reset.
 */
import type { GoogleAccount } from '../../src/platform/googleSignInTypes';

export { GoogleServiceError } from '../../src/platform/googleSignInTypes';
export type { GoogleAccount, GoogleServiceFailure } from '../../src/platform/googleSignInTypes';

/** Scripted Google Sign-In: tests set what the dialog gives and read what was called. */
export const configuredWith: string[] = [];
export const calls: ('checkPlayServices' | 'signIn' | 'signOut')[] = [];
/**
 * Until a test sets an account, signing in succeeds but gives neither a token nor an email.
 */
let account: GoogleAccount = { idToken: null, email: null };
let playServicesFailure: unknown = null;
let signInFailure: unknown = null;
let signOutFailure: unknown = null;

export function configureGoogleSignIn(webClientId: string): void {
  configuredWith.push(webClientId);
}

export async function checkPlayServices(): Promise<void> {
  calls.push('checkPlayServices');
  if (playServicesFailure) throw playServicesFailure;
}

export async function signInInteractively(): Promise<GoogleAccount> {
  calls.push('signIn');
  if (signInFailure) throw signInFailure;
  // Returns a copy, so a caller that changes the result does not alter the next sign-in.
  return { ...account };
}

export async function signOutOfGoogle(): Promise<void> {
  // Signing out leaves the scripted account in place, so a later sign-in returns it again.
  calls.push('signOut');
  if (signOutFailure) throw signOutFailure;
}

/** The dialog signs in as `email` with the dev server's fake Google token for it. */
export function __signInAs(email: string): void {
  account = { idToken: `test-google:${email}`, email };
}

export function __setAccount(next: GoogleAccount): void {
  account = next;
}

/**
 * Passing null lets the check succeed again.
 */
export function __failPlayServices(error: unknown): void {
  playServicesFailure = error;
}

export function __failSignIn(error: unknown): void {
  signInFailure = error;
}

export function __failSignOut(error: unknown): void {
  signOutFailure = error;
}

export function __reset(): void {
  configuredWith.length = 0;
  calls.length = 0;
  account = { idToken: null, email: null };
  playServicesFailure = null;
  signInFailure = null;
  signOutFailure = null;
}

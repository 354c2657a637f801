/*
 * Sends the sign-in, account-linking, current-user and logout requests and returns the answers
 * with camelCase keys. The sign-ins go through publicClient, which adds no token; linking, the
 * user query and logout go through authClient, which adds the stored one. An email sign-in takes
 * two calls: the first answers with a loginTime, and the second sends a loginTime back with the
 * code. Nothing here stores a returned token, so that is left to the caller.
 */
import { authClient, convertKeys, publicClient } from './client';
import { resetToken } from './tokenStore';

/** The signed-in user as the app keeps it. */
export interface User {
  id: number | string;
  email: string | null;
  isAnonymousUser: boolean;
  reviewRequested?: boolean;
  [field: string]: unknown;
}

export { signInWithGoogle, signOutFromGoogle } from './googleAuth';

export interface SigninStartResponse {
  email: string;
  loginTime: string;
}

/** Linking may answer without a token: the old one stays valid. */
export interface AuthResponse {
  token?: string;
  user: User;
}

/**
 * The required token is a compile-time promise: convertKeys casts the answer to this type and
 * checks no field.
 */
export interface SignInResponse extends AuthResponse {
  token: string;
}

/**
 * Turns the keys of a request body into the server's spelling, so { deviceName } goes out as {
 * device_name }.
 */
const snake = (fields: object): unknown => convertKeys(fields, 'snake');

function emailCodeBody(email: string, loginTime: string, code: string, deviceName: string) {
  return snake({ email, loginTime, code, deviceName });
}

export async function loginWithEmail(email: string): Promise<SigninStartResponse> {
  const response = await publicClient.post('/api/auth/signin/', { email });
  return convertKeys<SigninStartResponse>(response.data);
}

export async function verifyEmailCode(
  email: string,
  loginTime: string,
  code: string,
  deviceName: string,
): Promise<SignInResponse> {
  const body = emailCodeBody(email, loginTime, code, deviceName);
  const response = await publicClient.post('/api/auth/signin/verify/', body);
  return convertKeys<SignInResponse>(response.data);
}

export async function loginWithGoogle(
  idToken: string,
  deviceName: string,
): Promise<SignInResponse> {
  const response = await publicClient.post('/api/auth/google/', snake({ idToken, deviceName }));
  return convertKeys<SignInResponse>(response.data);
}

export async function loginAnonymously(
  deviceId: string,
  deviceName: string,
): Promise<SignInResponse> {
  const response = await publicClient.post('/api/auth/anonymous/', snake({ deviceId, deviceName }));
  return convertKeys<SignInResponse>(response.data);
}

/** The code sign-in made with the anonymous user's token, which links that account. */
export async function bindVerifyEmailCode(
  email: string,
  loginTime: string,
  code: string,
  deviceName: string,
): Promise<AuthResponse> {
  const body = emailCodeBody(email, loginTime, code, deviceName);
  const response = await authClient.post('/api/auth/signin/verify/', body);
  return convertKeys<AuthResponse>(response.data);
}

/**
 * Posts to the same address as loginWithGoogle; the token that authClient adds is what sets the
 * two requests apart.
 */
export async function bindWithGoogle(idToken: string, deviceName: string): Promise<AuthResponse> {
  const response = await authClient.post('/api/auth/google/', snake({ idToken, deviceName }));
  return convertKeys<AuthResponse>(response.data);
}

export async function fetchCurrentUser(): Promise<User> {
  const response = await authClient.get('/api/auth/me/');
  return convertKeys<User>(response.data);
}

/** Never fails: the token is deleted whatever the server says. */
export async function logout(): Promise<void> {
  try {
    await authClient.post('/api/auth/logout/');
  } catch (error) {
    console.error('Logout request failed:', error);
  }
  // Deleted after the request, because authClient reads the token from the store while sending;
  // the other order would send the logout without an Authorization header.
  await resetToken();
}

/*
 * Keeps the sign-in token as the password of a single secure store entry. Failures are logged in
 * each operation, but only `setToken` passes them on, so its callers must expect a rejection.
 */
import { getCredential, resetCredential, setCredential } from '@/platform/secureStore';

// The one place that holds the sign-in token.
export const TOKEN_SERVICE = 'quillbox_auth';
export const TOKEN_USER = 'auth';

export async function getToken(): Promise<string | null> {
  try {
    const entry = await getCredential(TOKEN_SERVICE);
    return entry?.password ?? null;
  } catch (error) {
    console.error('Error retrieving token from keychain:', error);
    // Null therefore means no token or an unreadable store; only the log tells them apart.
    return null;
  }
}

export async function setToken(token: string): Promise<void> {
  try {
    await setCredential(TOKEN_SERVICE, { username: TOKEN_USER, password: token });
  } catch (error) {
    console.error('Error saving token to keychain:', error);
    throw error;
  }
}

export async function resetToken(): Promise<void> {
  try {
    await resetCredential(TOKEN_SERVICE);
  } catch (error) {
    console.error('Error resetting token in keychain:', error);
  }
}

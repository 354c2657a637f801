import Constants from 'expo-constants';

// The web build is for development and tests: fixed values, except an id per browser profile
// so that each profile signs in anonymously as a device of its own.
const UNIQUE_ID_KEY = 'quillbox.deviceId';

export function getBuildNumber(): string {
  return '1';
}

export function getVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

export async function getUniqueId(): Promise<string> {
  const stored = window.localStorage.getItem(UNIQUE_ID_KEY);
  if (stored) return stored;
  const id = window.crypto.randomUUID();
  window.localStorage.setItem(UNIQUE_ID_KEY, id);
  return id;
}

export async function getDeviceName(): Promise<string> {
  return 'Web';
}

export async function getInstallerPackageName(): Promise<string> {
  return 'unknown';
}

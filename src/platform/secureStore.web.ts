import type { Credential } from './secureStoreTypes';

export type { Credential } from './secureStoreTypes';

// Not secure: the web build is for development and tests only, so the entry sits in localStorage.
/** The localStorage key of a service's entry, which holds the credential as JSON. */
export function webSecureStoreKey(service: string): string {
  return `quillbox.secure.${service}`;
}

export async function getCredential(service: string): Promise<Credential | null> {
  const text = window.localStorage.getItem(webSecureStoreKey(service));
  return text === null ? null : (JSON.parse(text) as Credential);
}

export async function setCredential(service: string, credential: Credential): Promise<void> {
  window.localStorage.setItem(webSecureStoreKey(service), JSON.stringify(credential));
}

export async function resetCredential(service: string): Promise<void> {
  window.localStorage.removeItem(webSecureStoreKey(service));
}

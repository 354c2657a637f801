/*
 * Keeps one username and password per service in the device keychain, turning the library's
 * `false` results into this module's own contract.
 */
import * as Keychain from 'react-native-keychain';

import type { Credential } from './secureStoreTypes';

export type { Credential } from './secureStoreTypes';

export async function getCredential(service: string): Promise<Credential | null> {
  const entry = await Keychain.getGenericPassword({ service });
  // `false` means no entry is stored, which callers see as null.
  return entry ? { username: entry.username, password: entry.password } : null;
}

export async function setCredential(service: string, credential: Credential): Promise<void> {
  const stored = await Keychain.setGenericPassword(credential.username, credential.password, {
    service,
  });
  // A refused write thus rejects instead of passing for success.
  if (!stored) throw new Error(`The keychain did not store the entry of ${service}`);
}

export async function resetCredential(service: string): Promise<void> {
  await Keychain.resetGenericPassword({ service });
}

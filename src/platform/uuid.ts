import { randomUUID as cryptoRandomUUID } from 'expo-crypto';

/** A UUID version 4 from secure random values, in lower case (some platforms answer in upper case). */
export function randomUUID(): string {
  return cryptoRandomUUID().toLowerCase();
}

/*
 * Reports the fonts as loaded at once, or as failed with the error a test set.
 */
import type { FontFile } from '../../src/platform/fonts';

export type { FontFile } from '../../src/platform/fonts';

/** Face names asked for, in the order of the last request. */
export const requestedFaces: string[] = [];
let failure: Error | null = null;

export function useFontFaces(faces: Readonly<Record<string, FontFile>>): [boolean, Error | null] {
  // Replaces the contents in place, so the exported array holds only the latest request's names.
  requestedFaces.splice(0, requestedFaces.length, ...Object.keys(faces));
  return failure ? [false, failure] : [true, null];
}

export function __failLoad(error: Error): void {
  failure = error;
}

export function __reset(): void {
  requestedFaces.length = 0;
  failure = null;
}

import { useFonts } from 'expo-font';

/** A bundled font file (the module id that `require` gives for it). */
export type FontFile = number;

/** Loads the faces under their names: [loaded, error]; one path for Android and the web. */
export function useFontFaces(faces: Readonly<Record<string, FontFile>>): [boolean, Error | null] {
  return useFonts(faces);
}

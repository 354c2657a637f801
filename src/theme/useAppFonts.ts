import { useEffect } from 'react';

import { useFontFaces } from '@/platform/fonts';

import { FONT_FACES } from './fontFaces';

/**
 * True once the app's faces are ready to draw with, or once loading them failed: then the
 * system faces stand in rather than keeping the app behind its start-up screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFontFaces(FONT_FACES);
  useEffect(() => {
    if (error) console.error('Could not load the app fonts; using system faces:', error);
  }, [error]);
  return loaded || error !== null;
}

import { Image } from 'react-native';

import { resolveDisplayUri } from '@/platform/files';
import { heldImageSize } from '@/platform/imageOps';

/** The image file's pixel size as the platform's loader reports it (an <img> cannot load "file://"). */
export async function getImageSize(uri: string): Promise<{ width: number; height: number }> {
  // An image the previous step made is still in memory; loading its file would encode it.
  const held = heldImageSize(uri);
  if (held) return held;
  const displayUri = await resolveDisplayUri(uri);
  return new Promise((resolve, reject) => {
    Image.getSize(displayUri, (width, height) => resolve({ width, height }), reject);
  });
}

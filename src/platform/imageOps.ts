import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { resolveDisplayUri } from '@/platform/files';

import { fitToBox } from './imageFit';
import type { ImageTransform, ProcessedImage } from './imageOpsTypes';

export type { CropRect, ImageTransform, ProcessedImage } from './imageOpsTypes';

/** Native steps keep nothing decoded between them. */
export function heldImageSize(_uri: string): null {
  return null;
}

/**
 * Writes the transformed image as a new JPEG file without the source's metadata. The fit is
 * computed from the size after rotation and crop, so the source is decoded only once.
 */
export async function transformImage(
  uri: string,
  transform: ImageTransform,
): Promise<ProcessedImage> {
  const context = ImageManipulator.manipulate(await resolveDisplayUri(uri));
  if (transform.rotate) context.rotate(transform.rotate);
  if (transform.crop) context.crop(transform.crop);
  let image = await context.renderAsync();
  context.release();
  if (transform.fit) {
    const target = fitToBox(image, transform.fit);
    if (target.width !== image.width || target.height !== image.height) {
      const resizing = ImageManipulator.manipulate(image).resize(target);
      const resized = await resizing.renderAsync();
      resizing.release();
      image.release();
      image = resized;
    }
  }
  const saved = await image.saveAsync({ compress: transform.quality, format: SaveFormat.JPEG });
  image.release();
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

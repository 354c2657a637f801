import type { BoxFit } from '@/platform/imageFit';
import { transformImage, type ImageTransform } from '@/platform/imageOps';

function shrinkToFit(side: number, mode: BoxFit['mode']): BoxFit {
  return { box: { width: side, height: side }, mode, enlarge: false };
}

const FULL_IMAGE: ImageTransform = { fit: shrinkToFit(1200, 'contain'), quality: 0.8 };
const THUMBNAIL: ImageTransform = { fit: shrinkToFit(200, 'cover'), quality: 0.7 };
const RECOGNITION_COPY: ImageTransform = { fit: shrinkToFit(720, 'contain'), quality: 0.7 };
const ROTATION_BOX: BoxFit = { box: { width: 4096, height: 4096 }, mode: 'contain', enlarge: true };
const ROTATION_QUALITY = 0.95;

/** The full image of a new photo. */
export async function compressImage(sourceUri: string): Promise<string> {
  return (await transformImage(sourceUri, FULL_IMAGE)).uri;
}

/** The thumbnail; pass the full image, not the source. */
export async function createThumbnail(uri: string): Promise<string> {
  return (await transformImage(uri, THUMBNAIL)).uri;
}

/** A temporary copy to send for recognition; the caller deletes it. */
export async function downscaleForRecognition(photoUri: string): Promise<string> {
  return (await transformImage(photoUri, RECOGNITION_COPY)).uri;
}

/** Turns a landscape shot; the copy is fitted to the rotation box, enlarged when smaller. */
export async function rotateImage(uri: string, degrees: number): Promise<string> {
  return (
    await transformImage(uri, { rotate: degrees, fit: ROTATION_BOX, quality: ROTATION_QUALITY })
  ).uri;
}

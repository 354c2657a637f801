/*
 * Turns a photo and the frame laid over its preview into the URI of the cropped photo. The size
 * comes from the camera format when both sides are known, otherwise from the file;
 * `computeCropRect` then plans the cut and `transformImage` carries it out. Nothing is caught
 * here, so a failed size read or cut rejects the returned promise.
 */
import { transformImage } from '@/platform/imageOps';

import { computeCropRect, portraitSize, type CropGeometry, type Rect } from './computeCropRect';
import { getImageSize } from './getImageSize';

export interface CropInput extends CropGeometry {
  photoUri: string;
}

const CROP_QUALITY = 0.92;

const rectValues = (r: Rect) => ['x=', r.x, 'y=', r.y, 'w=', r.width, 'h=', r.height];

/** Cuts the photo to the frame; resolves to `photoUri` itself when nothing worth cutting. */
export async function cropFromFrame(input: CropInput): Promise<string> {
  let photo = portraitSize(input.formatPhotoWidth, input.formatPhotoHeight);
  if (photo) {
    console.log('[CROP_DEBUG] using format photo dims (portrait):', photo.width, 'x', photo.height);
  } else {
    const read = await getImageSize(input.photoUri);
    // With a zero side `portraitSize` gives null, and the size is used as read.
    photo = portraitSize(read.width, read.height) ?? read;
    console.log('[CROP_DEBUG] using getSize dims (portrait):', photo.width, 'x', photo.height);
  }
  console.log('[CROP_DEBUG] container:', input.containerWidth, 'x', input.containerHeight);
  console.log('[CROP_DEBUG] frameRect:', JSON.stringify(input.frameRect));

  const plan = computeCropRect(input, photo);
  console.log(
    '[CROP_DEBUG] previewAspect:',
    plan.previewAspect.toFixed(4),
    'photoAspect:',
    plan.photoAspect.toFixed(4),
    'containerAspect:',
    plan.containerAspect.toFixed(4),
  );
  const [fovX, ...fovRest] = rectValues(plan.fieldOfView);
  console.log(`[CROP_DEBUG] videoFOV: ${fovX}`, ...fovRest);
  // Logged before bounding, so it can differ from the rectangle cut below.
  const [cropX, ...cropRest] = rectValues(plan.unboundedCrop);
  console.log(`[CROP_DEBUG] crop: ${cropX}`, ...cropRest);

  if (plan.unchanged) return input.photoUri;
  const { x, y, width, height } = plan.crop;
  const result = await transformImage(input.photoUri, {
    crop: { originX: x, originY: y, width, height },
    quality: CROP_QUALITY,
  });
  return result.uri;
}

import { fitToBox, rotatedSize, type Size } from '../../src/platform/imageFit';
import type { ImageTransform, ProcessedImage } from '../../src/platform/imageOpsTypes';

import { __writeFile, cachesDirectory, sources } from './files';

export type { CropRect, ImageTransform, ProcessedImage } from '../../src/platform/imageOpsTypes';

/** Images are sizes known by URI; each result is a new file in the caches folder. */
const sizes = new Map<string, Size>();
export const transforms: { source: string; transform: ImageTransform; result: ProcessedImage }[] =
  [];
let failures = 0;
let passesBeforeFailures = 0;
let counter = 0;

/** As on a phone: nothing is held decoded between steps. */
export function heldImageSize(_uri: string): null {
  return null;
}

export async function transformImage(
  uri: string,
  transform: ImageTransform,
): Promise<ProcessedImage> {
  if (failures > 0 && passesBeforeFailures > 0) passesBeforeFailures -= 1;
  else if (failures > 0) {
    failures -= 1;
    throw new Error(`fake transform of ${uri} failed`);
  }
  const source = sizes.get(uri);
  if (!source) throw new Error(`Cannot decode ${uri}`);
  let size = transform.rotate ? rotatedSize(source, transform.rotate) : source;
  if (transform.crop) size = { width: transform.crop.width, height: transform.crop.height };
  if (transform.fit) size = fitToBox(size, transform.fit);
  counter += 1;
  const path = `${cachesDirectory()}/ImageManipulator/${counter}.jpg`;
  __writeFile(path, `jpeg ${size.width}x${size.height} q${transform.quality} #${counter}`);
  const result = { uri: `file://${path}`, ...size };
  sizes.set(result.uri, size);
  transforms.push({ source: uri, transform, result });
  return result;
}

/** A picture of the given size at `uri`: a file for "file://" URIs, else a readable source. */
export function __addImage(uri: string, size: Size): string {
  const bytes = new TextEncoder().encode(`picture ${size.width}x${size.height} ${uri}`);
  if (uri.startsWith('file://')) __writeFile(uri.slice('file://'.length), bytes);
  else sources.set(uri, bytes);
  sizes.set(uri, size);
  return uri;
}

export function __sizeOf(uri: string): Size | undefined {
  return sizes.get(uri);
}

/** The next `count` transforms fail, after `after` that succeed. */
export function __failNextTransforms(count: number, after = 0): void {
  failures = count;
  passesBeforeFailures = after;
}

export function __reset(): void {
  sizes.clear();
  transforms.length = 0;
  failures = 0;
  passesBeforeFailures = 0;
  counter = 0;
}

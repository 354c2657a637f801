import { cachesDirectory, makeDirectory, readBlob, writeBlobWhenRead } from './files.web';
import { fitToBox, rotatedSize, type Size } from './imageFit';
import type { CropRect, ImageTransform, ProcessedImage } from './imageOpsTypes';

export type { CropRect, ImageTransform, ProcessedImage } from './imageOpsTypes';

// expo-image-manipulator's web resize is a one-thread script filter and each of its steps a
// whole-canvas PNG; the browser's own decoder and scaler do the same work several times faster.
const OUTPUT_FOLDER = `${cachesDirectory()}/ImageManipulator`;
let folderReady: Promise<void> | null = null;

function quarterTurns(degrees: number): number | null {
  if (degrees % 90 !== 0) return null;
  return (((degrees / 90) % 4) + 4) % 4;
}

/** The source pixels that a crop of the image turned by `quarters` × 90° clockwise covers. */
function sourceRect(source: Size, quarters: number, crop: CropRect): CropRect {
  const { originX: x, originY: y, width, height } = crop;
  switch (quarters) {
    case 1:
      return { originX: y, originY: source.height - x - width, width: height, height: width };
    case 2:
      return {
        originX: source.width - x - width,
        originY: source.height - y - height,
        width,
        height,
      };
    case 3:
      return { originX: source.width - y - height, originY: x, width: height, height: width };
    default:
      return crop;
  }
}

function canvasOf(size: Size): OffscreenCanvas {
  return new OffscreenCanvas(size.width, size.height);
}

function context2d(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('No 2D canvas in this browser');
  context.imageSmoothingQuality = 'high';
  return context;
}

/** Draws `image` turned by `degrees` clockwise about the middle of a canvas of `size`. */
function drawTurned(image: CanvasImageSource & Size, degrees: number, size: Size): OffscreenCanvas {
  const canvas = canvasOf(size);
  const context = context2d(canvas);
  context.translate(size.width / 2, size.height / 2);
  context.rotate((degrees * Math.PI) / 180);
  context.drawImage(image, -image.width / 2, -image.height / 2);
  return canvas;
}

// The last outputs stay decoded: a photo's steps (turn, crop, turn back, full image, thumbnail)
// each take the previous one's pixels from here, not from a JPEG they would decode again.
const HELD_OUTPUTS = 3;
const heldOutputs = new Map<string, OffscreenCanvas>();

function hold(uri: string, canvas: OffscreenCanvas): void {
  heldOutputs.set(uri, canvas);
  for (const oldest of heldOutputs.keys()) {
    if (heldOutputs.size <= HELD_OUTPUTS) break;
    heldOutputs.delete(oldest);
  }
}

/** The pixel size of an image this module made lately, without reading its file. */
export function heldImageSize(uri: string): Size | null {
  const canvas = heldOutputs.get(uri);
  return canvas ? { width: canvas.width, height: canvas.height } : null;
}

/**
 * The JPEG is encoded when the file is first read: a step's output that the next step takes from
 * memory and the caller then deletes is never encoded.
 */
async function store(canvas: OffscreenCanvas, quality: number): Promise<string> {
  folderReady ??= makeDirectory(OUTPUT_FOLDER).catch((error) => {
    folderReady = null;
    throw error;
  });
  await folderReady;
  const path = `${OUTPUT_FOLDER}/${crypto.randomUUID()}.jpg`;
  writeBlobWhenRead(path, () => canvas.convertToBlob({ type: 'image/jpeg', quality }));
  const uri = `file://${path}`;
  hold(uri, canvas);
  return uri;
}

async function decode(uri: string): Promise<{ image: CanvasImageSource & Size; close(): void }> {
  const held = heldOutputs.get(uri);
  if (held) return { image: held, close: () => {} };
  const bitmap = await createImageBitmap(await readBlob(uri));
  return { image: bitmap, close: () => bitmap.close() };
}

/**
 * Writes the transformed image as a new JPEG file in the caches folder, without the source's
 * metadata: one decode (none for a recent output), then for quarter turns one crop-and-scale by
 * the browser and one draw.
 */
export async function transformImage(
  uri: string,
  transform: ImageTransform,
): Promise<ProcessedImage> {
  const source = await decode(uri);
  const decoded = source.image;
  const pieces: ImageBitmap[] = [];
  try {
    const degrees = transform.rotate ?? 0;
    const turned = rotatedSize(decoded, degrees);
    const crop = transform.crop ?? { originX: 0, originY: 0, ...turned };
    const cropped = { width: crop.width, height: crop.height };
    const target = transform.fit ? fitToBox(cropped, transform.fit) : cropped;
    const quarters = quarterTurns(degrees);
    let canvas: OffscreenCanvas;
    if (quarters !== null) {
      const from = sourceRect(decoded, quarters, crop);
      const sideways = quarters % 2 === 1;
      const scaled = await createImageBitmap(
        decoded,
        from.originX,
        from.originY,
        from.width,
        from.height,
        {
          resizeWidth: sideways ? target.height : target.width,
          resizeHeight: sideways ? target.width : target.height,
          resizeQuality: 'high',
        },
      );
      pieces.push(scaled);
      canvas = drawTurned(scaled, quarters * 90, target);
    } else {
      const whole = drawTurned(decoded, degrees, turned);
      const scaled = await createImageBitmap(
        whole,
        crop.originX,
        crop.originY,
        crop.width,
        crop.height,
        { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' },
      );
      pieces.push(scaled);
      canvas = drawTurned(scaled, 0, target);
    }
    return { uri: await store(canvas, transform.quality), ...target };
  } finally {
    source.close();
    pieces.forEach((piece) => piece.close());
  }
}

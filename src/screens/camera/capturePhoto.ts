import type { Orientation } from '@/navigation/orientation';
import { rotateImage } from '@/images/processing';
import { showAlert } from '@/platform/alert';
import type { TakenPhoto } from '@/platform/camera';
import { cachesDirectory, copyFile, deletePath, makeDirectory } from '@/platform/files';
import { showToast } from '@/platform/toast';

import type { Size } from './computeCropRect';
import { cropFromFrame } from './cropFromFrame';
import type { FrameRect } from './frameGeometry';

export const FIXED_PHOTO_PATH = '/data/local/tmp/mock-camera-coffee-machine.jpg';
const FILE_SCHEME = 'file://';
const LIMIT_TOAST_MS = 3000;

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** What one press of the capture button reads and calls; the screen builds it per visit. */
export interface CaptureContext {
  t: Translate;
  maxPhotos: number;
  automation: boolean;
  /** Tested and set before the first wait, so one capture runs at a time. */
  busy: { current: boolean };
  /** The photos list as last drawn. */
  photos(): readonly string[];
  areaSize(): Size | null;
  previewReady(): boolean;
  takePhoto(): Promise<TakenPhoto>;
  orientation(): Orientation;
  /** The crop frame's rectangle, null until the frame has measured its area. */
  frameRect(): FrameRect | null;
  /** Starts recognition of a first photo; null when none is to be recognised. */
  recognize: ((photoUri: string) => void) | null;
  append(photoUri: string): void;
  /** The mode's own use of a kept photo (quick add stores it for its entity). */
  attach: ((photoUri: string) => Promise<unknown>) | null;
  setDisabled(disabled: boolean): void;
}

const TURNS: Partial<Record<Orientation, { before: number; after: number }>> = {
  'landscape-left': { before: -90, after: 90 },
  'landscape-right': { before: 90, after: -90 },
};

async function copyFixedPhoto(): Promise<string> {
  // The browser's file store has the folder only once something made it.
  await makeDirectory(cachesDirectory());
  const path = `${cachesDirectory()}/mock-camera-${Date.now()}.jpg`;
  await copyFile(`${FILE_SCHEME}${FIXED_PHOTO_PATH}`, path);
  return `${FILE_SCHEME}${path}`;
}

function deleteQuietly(uri: string): void {
  const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
  deletePath(path).catch(() => {});
}

/**
 * Takes a photo and cuts it to the frame. A landscape shot is turned upright for the frame and
 * back after; the camera's sizes then describe the unturned file, so the crop reads the turned
 * file's own. A failed first turn keeps the photo as taken rather than cut a sideways region.
 */
async function shootAndCrop(context: CaptureContext, area: Size): Promise<string> {
  const shot = await context.takePhoto();
  const turns = TURNS[context.orientation()];
  const made = new Set([shot.uri]);
  let photo = shot.uri;
  let upright = true;
  if (turns) {
    try {
      photo = await rotateImage(photo, turns.before);
      made.add(photo);
    } catch (error) {
      console.warn('Pre-crop rotation failed:', error);
      upright = false;
    }
  }
  if (upright) {
    const frameRect = context.frameRect();
    if (frameRect) {
      try {
        photo = await cropFromFrame({
          photoUri: photo,
          frameRect,
          containerWidth: area.width,
          containerHeight: area.height,
          ...(turns ? {} : { formatPhotoWidth: shot.width, formatPhotoHeight: shot.height }),
        });
        made.add(photo);
      } catch (error) {
        console.warn('Frame crop failed, using original:', error);
      }
    }
    if (turns) {
      try {
        photo = await rotateImage(photo, turns.after);
        made.add(photo);
      } catch (error) {
        console.warn('Post-crop rotation failed:', error);
      }
    }
  }
  made.delete(photo);
  made.forEach(deleteQuietly);
  return photo;
}

/** The capture button's action. */
export async function capturePhoto(context: CaptureContext): Promise<void> {
  const { t, maxPhotos } = context;
  if (context.photos().length >= maxPhotos) {
    showToast({
      type: 'info',
      position: 'bottom',
      visibilityTime: LIMIT_TOAST_MS,
      text1: t('camera.maxPhotosTitle', { max: maxPhotos }),
      text2: t('camera.maxPhotosHint'),
    });
    return;
  }
  const area = context.areaSize();
  if (context.busy.current || !area || (!context.automation && !context.previewReady())) return;
  context.busy.current = true;
  context.setDisabled(true);
  try {
    const photo = context.automation ? await copyFixedPhoto() : await shootAndCrop(context, area);
    if (context.recognize && context.photos().length === 0) context.recognize(photo);
    context.append(photo);
    await context.attach?.(photo);
  } catch (error) {
    if (error && typeof error === 'object') {
      (error as { _globalErrorHandled?: boolean })._globalErrorHandled = true;
    }
    console.error('Capture error:', error);
    showAlert(t('common.error'), t('camera.captureFailed'));
  } finally {
    context.busy.current = false;
    context.setDisabled(false);
  }
}

import type { FrameRect } from './frameGeometry';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Where the frame lies: in camera-area points, with the camera format's sizes when known. */
export interface CropGeometry {
  frameRect: FrameRect;
  containerWidth: number;
  containerHeight: number;
  formatPhotoWidth?: number;
  formatPhotoHeight?: number;
  formatVideoWidth?: number;
  formatVideoHeight?: number;
}

export interface CropPlan {
  /** Photo and preview sizes in portrait terms (width the shorter side). */
  photo: Size;
  preview: Size;
  previewAspect: number;
  photoAspect: number;
  containerAspect: number;
  /** The part of the preview the camera area shows, in preview pixels. */
  visible: Rect;
  frameInPreview: Rect;
  /** The part of the photo the preview shows, in photo pixels. */
  fieldOfView: Rect;
  /** The crop before it is kept inside the photo. */
  unboundedCrop: Rect;
  crop: Rect;
  /** True when less than 2 % of the photo's area would be cut away. */
  unchanged: boolean;
}

const ASPECT_TOLERANCE = 0.01;
const MIN_CUT_FRACTION = 0.02;

/** Both numbers given and non-zero, or none: a half-given pair does not count. */
export function portraitSize(width?: number, height?: number): Size | null {
  if (!width || !height) return null;
  return { width: Math.min(width, height), height: Math.max(width, height) };
}

/** Undoes the preview's cover scaling and its narrower field of view to map the frame to photo pixels. */
export function computeCropRect(geometry: CropGeometry, photo: Size): CropPlan {
  const { frameRect, containerWidth, containerHeight } = geometry;
  const preview = portraitSize(geometry.formatVideoWidth, geometry.formatVideoHeight) ?? photo;
  const previewAspect = preview.width / preview.height;
  const photoAspect = photo.width / photo.height;
  const containerAspect = containerWidth / containerHeight;

  let visible: Rect;
  if (previewAspect > containerAspect) {
    const width = Math.round(preview.height * containerAspect);
    visible = { x: Math.round((preview.width - width) / 2), y: 0, width, height: preview.height };
  } else if (previewAspect < containerAspect) {
    const height = Math.round(preview.width / containerAspect);
    visible = { x: 0, y: Math.round((preview.height - height) / 2), width: preview.width, height };
  } else {
    visible = { x: 0, y: 0, ...preview };
  }

  const sx = visible.width / containerWidth;
  const sy = visible.height / containerHeight;
  const frameInPreview = {
    x: visible.x + frameRect.x * sx,
    y: visible.y + frameRect.y * sy,
    width: frameRect.width * sx,
    height: frameRect.height * sy,
  };

  let fieldOfView: Rect;
  if (Math.abs(previewAspect - photoAspect) < ASPECT_TOLERANCE) {
    fieldOfView = { x: 0, y: 0, ...photo };
  } else if (previewAspect < photoAspect) {
    const width = Math.round(photo.width * (previewAspect / photoAspect));
    fieldOfView = { x: Math.round((photo.width - width) / 2), y: 0, width, height: photo.height };
  } else {
    const height = Math.round(photo.height * (photoAspect / previewAspect));
    fieldOfView = { x: 0, y: Math.round((photo.height - height) / 2), width: photo.width, height };
  }

  const kx = fieldOfView.width / preview.width;
  const ky = fieldOfView.height / preview.height;
  const unboundedCrop = {
    x: Math.round(fieldOfView.x + frameInPreview.x * kx),
    y: Math.round(fieldOfView.y + frameInPreview.y * ky),
    width: Math.round(frameInPreview.width * kx),
    height: Math.round(frameInPreview.height * ky),
  };
  const x = Math.max(0, Math.min(unboundedCrop.x, photo.width - 1));
  const y = Math.max(0, Math.min(unboundedCrop.y, photo.height - 1));
  const crop = {
    x,
    y,
    width: Math.min(unboundedCrop.width, photo.width - x),
    height: Math.min(unboundedCrop.height, photo.height - y),
  };
  const cutFraction = 1 - (crop.width * crop.height) / (photo.width * photo.height);

  return {
    photo,
    preview,
    previewAspect,
    photoAspect,
    containerAspect,
    visible,
    frameInPreview,
    fieldOfView,
    unboundedCrop,
    crop,
    unchanged: cutFraction < MIN_CUT_FRACTION,
  };
}

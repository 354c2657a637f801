import type { CameraParams } from '@/navigation/routes';

export type CameraMode = 'quick-add' | 'photo-capture';

const DEFAULT_MAX_PHOTOS = 10;

/** The key's presence chooses quick add, whatever its value. */
export function cameraMode(params: CameraParams | undefined): CameraMode {
  return params && 'entityType' in params ? 'quick-add' : 'photo-capture';
}

/** The most photos of one visit: 10 when absent or not a count; 0 stays 0. */
export function photoLimit(params: CameraParams | undefined): number {
  const max = params?.maxPhotos;
  return typeof max === 'number' && Number.isInteger(max) && max >= 0 ? max : DEFAULT_MAX_PHOTOS;
}

export type LeaveAction = 'closeQuickAdd' | 'deliverPhotos' | 'closeCamera';

/** What a removal the screen did not start itself (the back button) turns into. */
export function leaveAction(mode: CameraMode, photoCount: number): LeaveAction {
  if (mode === 'quick-add') return 'closeQuickAdd';
  return photoCount > 0 ? 'deliverPhotos' : 'closeCamera';
}

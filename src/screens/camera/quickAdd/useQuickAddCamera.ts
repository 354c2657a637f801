/*
 * Joins the camera screen, the entity being created and its photo records into one model. Outside
 * quick-add mode the same hooks run, but the camera receives no attach, detach or close hook.
 */
import { useEffect, useRef, useState } from 'react';

import type { CameraParams } from '@/navigation/routes';

import { cameraMode } from '../cameraParams';
import { useCameraScreen } from '../useCameraScreen';
import { useEntityCreation } from '../useEntityCreation';
import { useQuickAddPhotos } from '../useQuickAddPhotos';

import { useQuickAdd } from './useQuickAdd';

/** The camera with its quick add: the entity, its photos' records and the sheet's handlers. */
export function useQuickAddCamera(params: CameraParams | undefined) {
  // Copied once, so the entity keeps its parameters even if the route's change during the visit.
  const [quickAddParams] = useState(() =>
    cameraMode(params) === 'quick-add' ? { ...params } : undefined,
  );
  const creation = useEntityCreation(quickAddParams);
  const records = useQuickAddPhotos(creation);
  // Breaks a circle: the camera needs a close handler that `useQuickAdd` can build only from the
  // camera's model. The effect below fills it in after rendering.
  const close = useRef<() => void>(() => {});
  const model = useCameraScreen(
    params,
    quickAddParams
      ? {
          attach: records.attachPhoto,
          detach: records.removePhoto,
          closeQuickAdd: () => close.current(),
        }
      : {},
  );
  const quickAdd = useQuickAdd({
    entityType: quickAddParams?.entityType ?? 'item',
    creation,
    photos: model.photos,
    forgetPhotos: records.forgetPhotos,
    orientation: model.orientation,
    leavingRef: model.leaving,
    closeCamera: model.closeCamera,
  });
  useEffect(() => {
    close.current = quickAdd.closeQuickAdd;
  }, [quickAdd.closeQuickAdd]);

  // Closing by any path saves a name still waiting.
  const cleanup = useRef(creation.cleanup);
  useEffect(() => {
    cleanup.current = creation.cleanup;
  }, [creation.cleanup]);
  // Runs on unmount only, and through the ref it reaches the latest cleanup.
  useEffect(() => () => cleanup.current(), []);

  return { model, creation, quickAdd };
}

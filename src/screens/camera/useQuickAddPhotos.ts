import { useStore } from 'easy-peasy';
import { useCallback, useRef } from 'react';

import { useStoreActions } from '@/store/hooks';
import type { StoreModel } from '@/store/model';

import type { EntityCreation } from './useEntityCreation';

type PhotoRecord = { imageId: string } | 'storing' | 'removed while storing';

/**
 * The image record behind each kept photo, found by the id the store gave it (its `localUri` is
 * the store's own copy, so the camera's URI never finds it).
 */
export function useQuickAddPhotos(creation: Pick<EntityCreation, 'attachPhoto'>) {
  const deleteImage = useStoreActions((a) => a.image.deleteImageThunk);
  const store = useStore<StoreModel>();
  const records = useRef(new Map<string, PhotoRecord>());
  const { attachPhoto: attach } = creation;

  const attachPhoto = useCallback(
    async (photoUri: string): Promise<string | null> => {
      records.current.set(photoUri, 'storing');
      let imageId: string | null = null;
      try {
        imageId = await attach(photoUri);
      } finally {
        const removed = records.current.get(photoUri) === 'removed while storing';
        records.current.delete(photoUri);
        // A thumbnail deleted while its photo was stored: the record it made goes too.
        if (imageId && removed) deleteImage(imageId);
        else if (imageId) records.current.set(photoUri, { imageId });
      }
      return imageId;
    },
    [attach, deleteImage],
  );

  const removePhoto = useCallback(
    (photoUri: string) => {
      const record = records.current.get(photoUri);
      if (record === 'storing') {
        records.current.set(photoUri, 'removed while storing');
        return;
      }
      if (!record || typeof record === 'string') return;
      records.current.delete(photoUri);
      const stored = store.getState().image.images.find((image) => image.id === record.imageId);
      if (stored && !stored.isDeleted) deleteImage(record.imageId);
    },
    [deleteImage, store],
  );

  /** Add Another: the photos on show belong to the entity just let go. */
  const forgetPhotos = useCallback(() => records.current.clear(), []);

  return { attachPhoto, removePhoto, forgetPhotos };
}

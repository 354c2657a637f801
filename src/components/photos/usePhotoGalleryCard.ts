/*
 * Links the card to the store, the camera, the photo library and the alerts. Added photos are not
 * returned to the caller: each goes through `addImageThunk`, and the card sees it when the
 * selected list changes. The camera answers later through `cameraEvents`, possibly after new
 * renders, so that path reads the entity and the free room at delivery, from `target` and the
 * store.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useStore } from 'easy-peasy';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { markHandled } from '@/api/httpError';
import { cameraEvents } from '@/navigation/cameraEvents';
import type { MainStackParamList } from '@/navigation/routes';
import type { EntityImage } from '@/images/types';
import { showAlert } from '@/platform/alert';
import { pickPhotos } from '@/platform/photoLibrary';
import { useStoreActions, useStoreState, type StoreModel } from '@/store';

/** The same photos in the same order: another entity's change keeps the card as it is. */
export function samePhotos(a: readonly EntityImage[], b: readonly EntityImage[]): boolean {
  // Compares by reference, so a record replaced by an equal copy counts as a change.
  return a.length === b.length && a.every((photo, index) => photo === b[index]);
}

export interface PhotoGalleryCardOptions {
  entityId: string;
  homeId: string;
  maxImages: number;
}

/** The photos of one entity and what the card does with them. */
export function usePhotoGalleryCard({ entityId, homeId, maxImages }: PhotoGalleryCardOptions) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const store = useStore<StoreModel>();
  const photos = useStoreState((state) => state.image.getImagesForEntity(entityId), samePhotos);
  const { addImageThunk, deleteImageThunk, reorderImagesThunk } = useStoreActions(
    (actions) => actions.image,
  );
  // Not below 0, even when more photos are stored than `maxImages` allows.
  const room = Math.max(maxImages - photos.length, 0);

  // Photos arrive after the camera has gone back: they go to the entity shown by then.
  const target = useRef({ entityId, homeId, maxImages });
  // Has no dependency list, so the ref is brought up to date after every render.
  useEffect(() => {
    target.current = { entityId, homeId, maxImages };
  });

  const roomNow = useCallback(() => {
    const { entityId: id, maxImages: most } = target.current;
    // Reads the store directly, because a `photos` value captured when the camera opened may be
    // out of date by now.
    return Math.max(most - store.getState().image.getImagesForEntity(id).length, 0);
  }, [store]);

  const addFromCamera = useCallback(
    async (uris: string[]) => {
      // The cut is made once, before the loop: 5 delivered with 3 places free keeps the first 3,
      // and a failure among them is not made up from the rest. Awaiting each add keeps the order.
      for (const uri of uris.slice(0, roomNow())) {
        try {
          await addImageThunk({ ...target.current, localUri: uri });
        } catch (error) {
          markHandled(error);
          console.error('Camera error:', error);
          showAlert(t('common.error'), t('photoGallery.addFailed'));
        }
      }
    },
    [addImageThunk, roomNow, t],
  );

  const openCamera = useCallback(() => {
    // Registered before navigating, so the listener is in place when the camera delivers.
    const unregister = cameraEvents.onPhotos((uris) => {
      // One opening of the camera delivers at most once.
      unregister();
      void addFromCamera(uris);
    });
    navigation.navigate('Camera', { recognizeFirstPhoto: photos.length === 0, maxPhotos: room });
  }, [addFromCamera, navigation, photos.length, room]);

  const openLibrary = useCallback(async () => {
    // One `try` covers the picker and the whole loop; photos added before a failure stay.
    try {
      const uris = await pickPhotos(room);
      for (const uri of uris) await addImageThunk({ ...target.current, localUri: uri });
    } catch (error) {
      // Unlike the camera's, this path stops at its first failure.
      markHandled(error);
      console.error('Gallery error:', error);
      showAlert(t('common.error'), t('photoGallery.selectFailed'));
    }
  }, [addImageThunk, room, t]);

  const openAddChoice = useCallback(() => {
    showAlert(t('photoGallery.addPhotoTitle'), t('photoGallery.addPhotoMessage'), [
      { text: t('photoGallery.camera'), onPress: openCamera },
      { text: t('photoGallery.gallery'), onPress: () => void openLibrary() },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  }, [openCamera, openLibrary, t]);

  const confirmDelete = useCallback(
    (photo: EntityImage | undefined) => {
      // The card passes `photos[shownIndex]`, which is undefined for an empty list.
      if (!photo) return;
      showAlert(t('photoGallery.deleteTitle'), t('photoGallery.deleteMessage'), [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.delete'),
          style: 'destructive',
          onPress: () => {
            // A failed deletion is logged and shows no alert.
            deleteImageThunk(photo.id).catch((error: unknown) => {
              console.error('Delete photo error:', error);
            });
          },
        },
      ]);
    },
    [deleteImageThunk, t],
  );

  const reorder = useCallback(
    (ordered: readonly EntityImage[]) => {
      const imageIds = ordered.map((photo) => photo.id);
      // A drag that ends in the old order stops here, so no operation is recorded for it.
      if (imageIds.every((id, index) => id === photos[index]?.id)) return;
      void reorderImagesThunk({ entityId, imageIds });
    },
    [entityId, photos, reorderImagesThunk],
  );

  return { photos, room, openAddChoice, confirmDelete, reorder };
}

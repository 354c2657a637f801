/*
 * Keeps the photo records of all homes in one list and moves each photo from local storage to the
 * server and back. Synchronous actions swap the list for a new one built by plain functions;
 * thunks do the file and network work and report through those actions. Adding, deleting and
 * reordering also log an operation, and the upload pass picks its photos from the records together
 * with that log. Uploads and thumbnail downloads remember the account epoch at their start and
 * stop writing once it has changed.
 */
import {
  action,
  computed,
  thunk,
  type Action,
  type Actions,
  type Computed,
  type State,
  type Thunk,
} from 'easy-peasy';

import { isHttpError } from '@/api/client';
import {
  applyImageEventTo,
  applyImageEventsTo,
  imageIdsOf,
  imagesByEntityLookup,
  markDeletedByEntity,
  mergeSnapshotImages,
  reorderIn,
  unuploadedOnly,
  updateImageIn,
  updateImagesIn,
  type ImageEvent,
  type ImageFields,
  type SnapshotImage,
} from '@/images/imageRecords';
import {
  calculateFileHash,
  cleanupOrphanedFiles,
  deleteLocalImage,
  downloadImage,
  isSafeFileId,
  photoFileUri,
  saveToLocalStorage,
} from '@/images/localFiles';
import { photosBeingStored, whileStoringPhoto } from '@/images/photosInFlight';
import { compressImage, createThumbnail } from '@/images/processing';
import { MAX_IMAGES_PER_ENTITY, type EntityImage } from '@/images/types';
import { PermanentUploadError, uploadImage } from '@/images/uploadApi';
import { selectImagesForUpload } from '@/images/uploadQueue';
import { now, nowIso } from '@/platform/clock';
import { randomUUID } from '@/platform/uuid';
import type { StoreModel } from '@/store/model';
import type { Operation } from '@/sync/types';
import { scheduleSync } from '@/sync/syncScheduler';
import { currentAccountEpoch, isSameAccount } from '@/sync/accountEpoch';
import { freezeLists } from '@/store/frozenLists';
import type { StoreInjections } from '@/store/storeInjections';

export interface ImageModel {
  images: EntityImage[];
  /**
   * Returns a lookup function rather than a list, so one grouping of the photos answers for every
   * entity until the list changes.
   */
  getImagesForEntity: Computed<ImageModel, (entityId: string) => readonly EntityImage[]>;

  setImages: Action<ImageModel, EntityImage[]>;
  addImage: Action<ImageModel, EntityImage>;
  /**
   * Takes the id and just the fields to change.
   */
  updateImage: Action<ImageModel, ImageFields>;
  /** `updateImage` for many records, in one change. */
  updateImages: Action<ImageModel, readonly ImageFields[]>;
  /**
   * Drops the record itself. A deletion by the user goes through `deleteImageThunk`, which keeps
   * the record and marks it deleted.
   */
  removeImage: Action<ImageModel, string>;
  removeImagesByEntity: Action<ImageModel, string>;
  markImagesDeletedByEntity: Action<ImageModel, string>;
  /**
   * Marks the record deleted as well as failed, so `cleanupOrphanedImagesThunk`, which wants
   * failed but undeleted photos, passes it over. A refused upload sets the status alone.
   */
  markImageFailed: Action<ImageModel, string>;
  reorderImages: Action<ImageModel, { entityId: string; imageIds: string[] }>;
  applyImageEvent: Action<ImageModel, ImageEvent>;
  /** A pull page's photo events, applied in order as `applyImageEvent` would, in one change. */
  applyImageEvents: Action<ImageModel, readonly ImageEvent[]>;
  keepUnuploadedOnly: Action<ImageModel>;
  reset: Action<ImageModel>;

  /**
   * Resolves to the new photo's id, or to null when the entity is full or has gone meanwhile. An
   * error while processing or storing the photo rejects instead.
   */
  addImageThunk: Thunk<
    ImageModel,
    { entityId: string; homeId: string; localUri: string },
    unknown,
    StoreModel,
    Promise<string | null>
  >;
  deleteImageThunk: Thunk<ImageModel, string, StoreInjections, StoreModel, Promise<void>>;
  reorderImagesThunk: Thunk<
    ImageModel,
    { entityId: string; imageIds: string[] },
    unknown,
    StoreModel,
    Promise<void>
  >;
  /**
   * The payload is the id of the home whose photos are to go up.
   */
  uploadPendingImagesThunk: Thunk<ImageModel, string, unknown, StoreModel, Promise<void>>;
  hydrateImagesThunk: Thunk<
    ImageModel,
    { images: SnapshotImage[]; homeId: string },
    unknown,
    StoreModel,
    Promise<void>
  >;
  cleanupOrphanedFilesThunk: Thunk<ImageModel, void, unknown, StoreModel, Promise<void>>;
  cleanupOrphanedImagesThunk: Thunk<ImageModel, void, unknown, StoreModel, Promise<void>>;
  downloadThumbnailsThunk: Thunk<ImageModel, void, unknown, StoreModel, Promise<void>>;
}

/**
 * Actions compute the new list outside immer: a draft would wrap every record a search
 * touches, and the list holds the photos of all homes.
 */
let thumbnailPass: Promise<void> | null = null;
/**
 * Raised by a request that arrives during a pass. One flag is enough: however many requests arrive
 * in a round, one further round serves them all.
 */
let thumbnailPassAgain = false;

function listAction<Payload = void>(
  change: (images: EntityImage[], payload: Payload) => EntityImage[],
): Action<ImageModel, Payload> {
  return action<ImageModel, Payload>(
    (state, payload) => {
      const images = change(state.images, payload);
      // Returning the very same array means "nothing changed" and keeps the old state object. So
      // `change` must never edit its input: an edit in place would go unnoticed. A `filter` builds
      // a new array even when nothing matches and therefore counts as a change.
      return images === state.images ? state : freezeLists({ ...state, images });
    },
    { immer: false },
  );
}

/**
 * Leaves out `opId` and `status`, which `recordOperation` fills in for every new operation.
 */
type LoggedOperation = Pick<Operation, 'op' | 'entityId' | 'payload' | 'createdAt'>;

/** Every photo edit: log the operation, show it at once, and ask for a sync of the home. */
function recordOperation(
  actions: Actions<StoreModel>,
  homeId: string,
  operation: LoggedOperation,
): void {
  // The operation enters the log first, so the rebuild and the sync that follow can take it into
  // account.
  actions.entity.addOperation({ opId: randomUUID(), status: 'pending', ...operation });
  actions.entity.rebuildCurrentSnapshot();
  scheduleSync(homeId);
}

export const imageModel: ImageModel = {
  images: [],

  getImagesForEntity: computed((state) => imagesByEntityLookup(state.images)),

  setImages: listAction((_, images) => images),
  addImage: listAction((images, image) => [...images, image]),
  updateImage: listAction(updateImageIn),
  updateImages: listAction(updateImagesIn),
  removeImage: listAction((images, id) => images.filter((image) => image.id !== id)),
  removeImagesByEntity: listAction((images, entityId) =>
    images.filter((image) => image.entityId !== entityId),
  ),
  markImagesDeletedByEntity: listAction((images, entityId) =>
    markDeletedByEntity(images, entityId, nowIso()),
  ),
  markImageFailed: listAction((images, id) =>
    updateImageIn(images, { id, isDeleted: true, uploadStatus: 'failed', updatedAt: nowIso() }),
  ),
  reorderImages: listAction((images, { imageIds }) => reorderIn(images, imageIds, nowIso())),
  applyImageEvent: listAction(applyImageEventTo),
  applyImageEvents: listAction(applyImageEventsTo),
  keepUnuploadedOnly: listAction(unuploadedOnly),
  reset: listAction(() => []),

  addImageThunk: thunk(
    async (
      actions,
      { entityId, homeId, localUri },
      { getState, getStoreState, getStoreActions },
    ) => {
      // Read before the first await; read later, it could already belong to the next account.
      const epoch = currentAccountEpoch();
      const live = getState().getImagesForEntity(entityId);
      if (live.length >= MAX_IMAGES_PER_ENTITY) {
        console.warn('Max images reached for entity', entityId);
        return null;
      }
      // One above the highest order in use, not the count: orders 0, 1 and 4 give 5, where the
      // count 3 would sort the new photo before the last one. With no photos it is 0.
      const order = live.reduce((highest, image) => Math.max(highest, image.order + 1), 0);
      const id = randomUUID();
      // Taken before the slow processing and shared by the record and its operation.
      const createdAt = nowIso();
      // The entity may have gone while the photo was processed: a discarded draft, a deletion.
      const entityStillThere = () => {
        const entity = getStoreState().entity.getEntity(entityId);
        return isSameAccount(epoch) && entity !== undefined && !entity.isDeleted;
      };
      // The id counts as in flight until the callback ends, which keeps
      // `cleanupOrphanedFilesThunk` away from files that have no record yet.
      const added = await whileStoringPhoto(id, async () => {
        const fullImage = await compressImage(localUri);
        const thumbnail = await createThumbnail(fullImage);
        const stored = await saveToLocalStorage(id, entityId, fullImage, thumbnail);
        // The hash is taken from the stored file, the same one the upload sends later. It is also
        // the last await before the entity check, so nothing can slip in between that check and
        // adding the record.
        const record: EntityImage = {
          id,
          entityId,
          localUri: stored.fullPath,
          thumbnailUri: stored.thumbnailPath,
          remoteUrl: null,
          remoteThumbnailUrl: null,
          uploadStatus: 'pending',
          order,
          sha256: await calculateFileHash(stored.fullPath),
          retryCount: 0,
          lastAttemptAt: null,
          isDeleted: false,
          createdAt,
          updatedAt: createdAt,
        };
        if (!entityStillThere()) {
          console.warn('Photo dropped: its entity is gone', entityId);
          // The files are already on disk but no record will ever point to them, so they are
          // removed here.
          await deleteLocalImage(entityId, id);
          return false;
        }
        // Still in flight here, so a sweep never sees the files without their record; the
        // operation joins in the same step, so no upload pass sees the record without it.
        actions.addImage(record);
        // The operation's own `entityId` is the photo, while the one in the payload is the photo's
        // owner. `cleanupOrphanedImagesThunk` later matches creations by `payload.id`.
        recordOperation(getStoreActions(), homeId, {
          op: 'CREATE_IMAGE',
          entityId: id,
          payload: { id, entityId, homeId, order, sha256: record.sha256 },
          createdAt,
        });
        return true;
      });
      return added ? id : null;
    },
  ),

  deleteImageThunk: thunk(
    async (actions, id, { getState, getStoreState, getStoreActions, injections }) => {
      const image = getState().images.find((candidate) => candidate.id === id);
      if (!image) {
        console.warn('Cannot delete image: not found', id);
        return;
      }
      // The photo record is not asked for its home; the owner supplies the `homeId` that the
      // operation and the sync need.
      const entity = getStoreState().entity.getEntity(image.entityId);
      if (!entity) {
        console.warn('Cannot delete image: entity not found', image.entityId);
        return;
      }
      const deletedAt = nowIso();
      // The record stays in the list, marked deleted, so that a running upload pass can see the
      // deletion and leave the photo alone.
      actions.updateImage({ id, isDeleted: true, uploadStatus: 'deleted', updatedAt: deletedAt });
      recordOperation(getStoreActions(), entity.homeId, {
        op: 'DELETE_IMAGE',
        entityId: id,
        payload: { id, homeId: entity.homeId },
        createdAt: deletedAt,
      });
      // The files go only once the deletion is stored: a kill before then must find them for the
      // record that comes back. Not stored: the orphan sweep takes them later.
      if (await injections.persistNow()) await deleteLocalImage(image.entityId, id);
    },
  ),

  reorderImagesThunk: thunk(
    async (actions, { entityId, imageIds }, { getStoreState, getStoreActions }) => {
      const entity = getStoreState().entity.getEntity(entityId);
      if (!entity) {
        console.warn('Cannot reorder images: entity not found', entityId);
        return;
      }
      actions.reorderImages({ entityId, imageIds });
      // Carries the complete new order. Unlike creation and deletion, this operation is filed
      // under the owning entity, not under a photo.
      recordOperation(getStoreActions(), entity.homeId, {
        op: 'REORDER_IMAGES',
        entityId,
        payload: { entity_id: entityId, image_order: imageIds, homeId: entity.homeId },
        createdAt: nowIso(),
      });
    },
  ),

  uploadPendingImagesThunk: thunk(async (actions, homeId, { getState, getStoreState }) => {
    const store = getStoreState();
    // Leaves before any record is touched, so being offline costs no retry.
    if (!store.network.isConnected) return;
    // The selection also reads the operation log, since a photo has to wait until the server has
    // acknowledged its creation.
    const selected = selectImagesForUpload({
      images: store.image.images,
      entities: store.entity.currentSnapshot,
      operations: store.entity.operations,
      homeId,
      nowMs: Date.parse(nowIso()),
    });
    const epoch = currentAccountEpoch();
    // Looks the photo up afresh, because `selected` holds the records as they were when the pass
    // began.
    const isGone = (id: string) => {
      const current = getState().images.find((candidate) => candidate.id === id);
      return !current || current.isDeleted;
    };
    for (const image of selected) {
      // A photo deleted while earlier ones uploaded keeps its "deleted" state.
      if (isGone(image.id)) continue;
      // Marked before the file is sent. If the app stops here the status remains "uploading", and
      // a later pass takes the photo up again.
      actions.updateImage({ id: image.id, uploadStatus: 'uploading', lastAttemptAt: nowIso() });
      try {
        const answer = await uploadImage(image.id, image.localUri as string, image.sha256);
        // After an account change the whole pass ends, not just this photo: the remaining ones
        // were chosen for the former account.
        if (!isSameAccount(epoch)) return;
        // Deleted while its file went up: it stays deleted.
        if (isGone(image.id)) continue;
        actions.updateImage({
          id: image.id,
          uploadStatus: 'uploaded',
          remoteUrl: answer.url ?? null,
          remoteThumbnailUrl: answer.thumbnailUrl ?? '',
          updatedAt: nowIso(),
        });
      } catch (error) {
        // Keeps the client's general error toast away. It is set ahead of the early exits below,
        // so it holds for them too.
        if (isHttpError(error)) error._globalErrorHandled = true;
        if (!isSameAccount(epoch)) return;
        if (isGone(image.id)) continue;
        const retryCount = image.retryCount + 1;
        // A permanent refusal ends as "failed", which later passes do not pick up. Any other error
        // returns the photo to "pending", where `retryCount` and `lastAttemptAt` set the wait: 2 s
        // after the first failure, 4 s after the second, at most 5 minutes.
        if (error instanceof PermanentUploadError) {
          console.warn('Permanent upload failure:', image.id, error.statusCode, error.message);
          actions.updateImage({
            id: image.id,
            uploadStatus: 'failed',
            retryCount,
            lastAttemptAt: nowIso(),
          });
        } else {
          console.error('Transient upload failure, will retry:', image.id, error);
          actions.updateImage({
            id: image.id,
            uploadStatus: 'pending',
            retryCount,
            lastAttemptAt: nowIso(),
          });
        }
      }
    }
  }),

  hydrateImagesThunk: thunk(async (actions, { images, homeId }, { getState, getStoreState }) => {
    // The list also holds photos of other homes; these ids tell the merge which records the
    // fetched home covers.
    const homeEntityIds = new Set<string>();
    for (const entity of getStoreState().entity.originalSnapshot) {
      if (entity.homeId === homeId) homeEntityIds.add(entity.id);
    }
    actions.setImages(mergeSnapshotImages(getState().images, images, homeEntityIds, nowIso()));
  }),

  cleanupOrphanedFilesThunk: thunk(async (_, __, { getState }) => {
    // Asked at each deletion: a photo may finish storing while the sweep runs.
    await cleanupOrphanedFiles(
      (id) => photosBeingStored().has(id) || imageIdsOf(getState().images).has(id),
    );
  }),

  cleanupOrphanedImagesThunk: thunk(async (actions, _, { getState, getStoreState }) => {
    // A creation still in the log may yet be sent, so its photo is kept even if its upload has
    // failed.
    const stillCreating = new Set<unknown>();
    for (const operation of getStoreState().entity.operations) {
      if (operation.op === 'CREATE_IMAGE') stillCreating.add(operation.payload.id);
    }
    const refused = getState().images.filter(
      (image) =>
        image.uploadStatus === 'failed' && !image.isDeleted && !stillCreating.has(image.id),
    );
    for (const image of refused) {
      // Files go before the record: if deleting them throws, the record is still there for the
      // next run to find.
      await deleteLocalImage(image.entityId, image.id);
      actions.removeImage(image.id);
    }
    if (refused.length > 0) console.warn('Cleaned up', refused.length, 'orphaned images');
  }),

  downloadThumbnailsThunk: thunk(async (actions, _, { getState, getStoreState }) => {
    // One pass at a time; a request during a pass asks for one more pass after it.
    if (thumbnailPass) {
      thumbnailPassAgain = true;
      // The shared promise covers the extra round too, so the caller waits until its own request
      // has been served.
      return thumbnailPass;
    }
    const pass = async () => {
      do {
        // Lowered before the round starts, not after it; otherwise a request made during the round
        // would be lost.
        thumbnailPassAgain = false;
        await downloadMissingThumbnails(actions, getState, getStoreState);
      } while (thumbnailPassAgain);
    };
    // Cleared on failure as well, or each later request would get the old rejected promise back.
    thumbnailPass = pass().finally(() => {
      thumbnailPass = null;
    });
    return thumbnailPass;
  }),
};

/**
 * Stored thumbnails reach the list in batches: each change copies the photo list of every home
 * and has the screens regroup it, once per file otherwise.
 */
export const THUMBNAIL_BATCH = { files: 25, ms: 250 } as const;

/**
 * One round, file by file. A failed download is logged and leaves the record without a
 * `thumbnailUri`, so a later pass tries it again.
 */
async function downloadMissingThumbnails(
  actions: Actions<ImageModel>,
  getState: () => State<ImageModel>,
  getStoreState: () => State<StoreModel>,
): Promise<void> {
  if (!getStoreState().network.isConnected) return;
  const epoch = currentAccountEpoch();
  const missing = getState().images.filter(
    (image) =>
      !image.isDeleted &&
      image.remoteThumbnailUrl &&
      !image.thumbnailUri &&
      image.uploadStatus === 'uploaded',
  );
  let stored: ImageFields[] = [];
  let flushedAtMs = now().getTime();
  // Restarts the time window even when nothing was waiting, so a run of failed downloads causes no
  // empty changes.
  const flush = () => {
    if (stored.length > 0) actions.updateImages(stored);
    stored = [];
    flushedAtMs = now().getTime();
  };
  for (const image of missing) {
    // Both ids become part of the file path built below, so they are checked before that path
    // exists.
    if (!isSafeFileId(image.id) || !isSafeFileId(image.entityId)) {
      console.warn('Skipping thumbnail of a photo with an unsafe id:', image.id, image.entityId);
      continue;
    }
    try {
      const target = await photoFileUri(image.entityId, image.id, 'thumbnail');
      await downloadImage(image.remoteThumbnailUrl as string, target);
      // Leaves without a flush: thumbnails still waiting belong to the former account's photos.
      if (!isSameAccount(epoch)) return;
      stored.push({ id: image.id, thumbnailUri: target });
    } catch (error) {
      console.error('Failed to download thumbnail:', image.id, error);
    }
    // Checked after failures too. At 100 ms a file, the third download reaches 300 ms and flushes
    // three records; when files arrive quickly, 25 of them trigger it.
    const sinceFlushMs = now().getTime() - flushedAtMs;
    if (stored.length >= THUMBNAIL_BATCH.files || sinceFlushMs >= THUMBNAIL_BATCH.ms) flush();
  }
  // Hands over the last, partly filled batch: 60 quick files go out as 25, 25 and these 10.
  flush();
}

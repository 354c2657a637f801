import type { EntityImage, ServerEvent, SnapshotImage, UploadStatus } from '@/sync/types';

export type { SnapshotImage } from '@/sync/types';

/** Pure changes of the photo list: each returns a new list, or the same one when nothing changed. */

export type ImageFields = Partial<EntityImage> & { id: string };

const NO_IMAGES: readonly EntityImage[] = Object.freeze([]);

/** Each entity's live photos, lowest order first; equal orders keep list order. */
export function groupLiveImagesByEntity(
  images: readonly EntityImage[],
): Map<string, readonly EntityImage[]> {
  const groups = new Map<string, EntityImage[]>();
  for (const image of images) {
    if (image.isDeleted) continue;
    const group = groups.get(image.entityId);
    if (group) group.push(image);
    else groups.set(image.entityId, [image]);
  }
  for (const group of groups.values()) group.sort((a, b) => a.order - b.order);
  return groups;
}

const lookups = new WeakMap<readonly EntityImage[], (entityId: string) => readonly EntityImage[]>();

/**
 * Looks photos up by entity, grouping the list once on first use. One lookup per list:
 * the store recomputes derived values after every change anywhere, so this memo is ours.
 */
export function imagesByEntityLookup(
  images: readonly EntityImage[],
): (entityId: string) => readonly EntityImage[] {
  const known = lookups.get(images);
  if (known) return known;
  let groups: Map<string, readonly EntityImage[]> | null = null;
  const lookup = (entityId: string) => {
    groups ??= groupLiveImagesByEntity(images);
    return groups.get(entityId) ?? NO_IMAGES;
  };
  lookups.set(images, lookup);
  return lookup;
}

export function updateImageIn(images: EntityImage[], fields: ImageFields): EntityImage[] {
  const index = images.findIndex((image) => image.id === fields.id);
  if (index < 0) return images;
  const next = images.slice();
  next[index] = { ...images[index], ...fields };
  return next;
}

/** `updateImageIn` for many records in one pass; ids without a record are skipped. */
export function updateImagesIn(
  images: EntityImage[],
  changes: readonly ImageFields[],
): EntityImage[] {
  const byId = new Map<string, ImageFields>();
  for (const fields of changes) byId.set(fields.id, { ...byId.get(fields.id), ...fields });
  return changeWhere(images, (image) => byId.get(image.id) ?? null);
}

/** Applies `change` to every record it returns a change for. */
function changeWhere(
  images: EntityImage[],
  change: (image: EntityImage) => Partial<EntityImage> | null,
): EntityImage[] {
  let next: EntityImage[] | null = null;
  images.forEach((image, index) => {
    const fields = change(image);
    if (!fields) return;
    next ??= images.slice();
    next[index] = { ...image, ...fields };
  });
  return next ?? images;
}

export function markDeletedByEntity(
  images: EntityImage[],
  entityId: string,
  now: string,
): EntityImage[] {
  return changeWhere(images, (image) =>
    image.entityId === entityId && !image.isDeleted ? { isDeleted: true, updatedAt: now } : null,
  );
}

/** The photo at position i of `imageIds` gets order i; ids without a record are skipped. */
export function reorderIn(
  images: EntityImage[],
  imageIds: readonly string[],
  now: string,
): EntityImage[] {
  const positions = new Map(imageIds.map((id, index) => [id, index] as const));
  return changeWhere(images, (image) => {
    const order = positions.get(image.id);
    return order === undefined ? null : { order, updatedAt: now };
  });
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function recordFromServer(
  id: string,
  entityId: string,
  fields: Partial<EntityImage> & {
    uploadStatus: UploadStatus;
    createdAt: string;
    updatedAt: string;
  },
): EntityImage {
  return {
    id,
    entityId,
    localUri: null,
    thumbnailUri: null,
    remoteUrl: null,
    remoteThumbnailUrl: null,
    order: 0,
    sha256: '',
    retryCount: 0,
    lastAttemptAt: null,
    isDeleted: false,
    ...fields,
  };
}

export type ImageEvent = Pick<ServerEvent, 'opType' | 'payload' | 'serverTs'>;

/** A list being changed by a page of events: copied once, records found through one index. */
class WorkingList {
  private list: EntityImage[];
  private copied = false;
  private readonly positions: Map<string, number>;

  constructor(private readonly original: EntityImage[]) {
    this.list = original;
    this.positions = new Map(original.map((image, index) => [image.id, index] as const));
  }

  get(id: string): EntityImage | undefined {
    const index = this.positions.get(id);
    return index === undefined ? undefined : this.list[index];
  }

  update(id: string, fields: Partial<EntityImage>): void {
    const index = this.positions.get(id);
    if (index === undefined) return;
    this.writable()[index] = { ...this.list[index], ...fields };
  }

  append(image: EntityImage): void {
    this.positions.set(image.id, this.list.length);
    this.writable().push(image);
  }

  result(): EntityImage[] {
    return this.copied ? this.list : this.original;
  }

  private writable(): EntityImage[] {
    if (!this.copied) {
      this.list = this.list.slice();
      this.copied = true;
    }
    return this.list;
  }
}

function applyTo(working: WorkingList, event: ImageEvent): void {
  const payload = event.payload as Record<string, unknown>;
  const at = event.serverTs;
  const id = text(payload.id);
  switch (event.opType) {
    case 'CREATE_IMAGE': {
      const entityId = text(payload.entityId);
      if (id === null || entityId === null || working.get(id)) return;
      working.append(
        recordFromServer(id, entityId, {
          uploadStatus: 'pending',
          order: numberOr(payload.order, 0),
          sha256: text(payload.sha256) ?? '',
          createdAt: at,
          updatedAt: at,
        }),
      );
      return;
    }
    case 'UPLOAD_IMAGE': {
      if (id === null) return;
      const existing = working.get(id);
      const uploaded = {
        remoteUrl: text(payload.url),
        remoteThumbnailUrl: text(payload.thumbnailUrl),
        uploadStatus: 'uploaded' as const,
        updatedAt: at,
      };
      if (existing) {
        if (existing.isDeleted) return;
        working.update(id, {
          ...uploaded,
          order: numberOr(payload.order, existing.order),
          sha256: text(payload.sha256) ?? existing.sha256,
        });
        return;
      }
      const entityId = text(payload.entityId);
      if (entityId === null) return;
      working.append(
        recordFromServer(id, entityId, {
          ...uploaded,
          order: numberOr(payload.order, 0),
          sha256: text(payload.sha256) ?? '',
          createdAt: at,
        }),
      );
      return;
    }
    case 'DELETE_IMAGE':
      if (id !== null) {
        working.update(id, { isDeleted: true, uploadStatus: 'deleted', updatedAt: at });
      }
      return;
    case 'REORDER_IMAGES':
      if (!Array.isArray(payload.imageOrder)) return;
      payload.imageOrder
        .filter((photoId): photoId is string => typeof photoId === 'string')
        .forEach((photoId, order) => working.update(photoId, { order, updatedAt: at }));
      return;
    default:
  }
}

/** A page's photo events applied in order; other kinds change nothing. The same list when none. */
export function applyImageEventsTo(
  images: EntityImage[],
  events: readonly ImageEvent[],
): EntityImage[] {
  if (events.length === 0) return images;
  const working = new WorkingList(images);
  for (const event of events) applyTo(working, event);
  return working.result();
}

/** A photo event of the server's feed applied to the list; other kinds change nothing. */
export function applyImageEventTo(images: EntityImage[], event: ImageEvent): EntityImage[] {
  return applyImageEventsTo(images, [event]);
}

const idSets = new WeakMap<readonly EntityImage[], ReadonlySet<string>>();

/** The ids of a list, gathered once per list. */
export function imageIdsOf(images: readonly EntityImage[]): ReadonlySet<string> {
  let ids = idSets.get(images);
  if (!ids) {
    ids = new Set(images.map((image) => image.id));
    idSets.set(images, ids);
  }
  return ids;
}

function mergeServerImage(
  server: SnapshotImage,
  current: EntityImage | undefined,
  now: string,
): EntityImage {
  const uploadStatus = server.uploadStatus ?? 'uploaded';
  // Only a file this device still has to send stays with the record.
  const keepsLocalFile = uploadStatus === 'pending' && Boolean(current?.localUri);
  return {
    id: server.id,
    entityId: server.entityId,
    localUri: keepsLocalFile ? (current?.localUri ?? null) : null,
    thumbnailUri: keepsLocalFile ? (current?.thumbnailUri ?? null) : null,
    remoteUrl: server.remoteUrl ?? server.url ?? null,
    remoteThumbnailUrl: server.remoteThumbnailUrl ?? server.thumbnailUrl ?? null,
    uploadStatus,
    order: server.order ?? 0,
    sha256: server.sha256 ?? '',
    retryCount: keepsLocalFile ? (current?.retryCount ?? 0) : 0,
    lastAttemptAt: keepsLocalFile ? (current?.lastAttemptAt ?? null) : null,
    isDeleted: server.isDeleted ?? false,
    createdAt: server.createdAt ?? now,
    updatedAt: server.updatedAt ?? now,
  };
}

/**
 * A home's photos as a fetched snapshot lists them: other homes' photos and those of entities
 * the snapshot lacks first, unchanged; then the server's; then this home's local photos the
 * server does not know yet.
 */
export function mergeSnapshotImages(
  current: readonly EntityImage[],
  serverImages: readonly SnapshotImage[],
  homeEntityIds: ReadonlySet<string>,
  now: string,
): EntityImage[] {
  const currentById = new Map(current.map((image) => [image.id, image] as const));
  const merged = serverImages.map((server) =>
    mergeServerImage(server, currentById.get(server.id), now),
  );
  const listed = new Set(serverImages.map((server) => server.id));
  const outside = current.filter((image) => !homeEntityIds.has(image.entityId));
  const unsent = current.filter(
    (image) =>
      homeEntityIds.has(image.entityId) &&
      image.uploadStatus !== 'uploaded' &&
      !image.isDeleted &&
      !listed.has(image.id),
  );
  return [...outside, ...merged, ...unsent];
}

/** The photos whose file this device has yet to send; their files stay on disk. */
export function unuploadedOnly(images: EntityImage[]): EntityImage[] {
  return images.filter(
    (image) =>
      !image.isDeleted &&
      Boolean(image.localUri) &&
      (image.uploadStatus === 'pending' || image.uploadStatus === 'uploading'),
  );
}

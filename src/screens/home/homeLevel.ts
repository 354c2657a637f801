import type { EntityImage } from '@/images/types';
import type { Entity } from '@/sync/types';

const liveCounts = new WeakMap<readonly Entity[], number>();

/** Entities of all homes that are neither deleted nor a root; counted once per snapshot list. */
export function liveCountOf(snapshot: readonly Entity[]): number {
  let count = liveCounts.get(snapshot);
  if (count === undefined) {
    count = 0;
    for (const entity of snapshot) if (!entity.isDeleted && entity.type !== 'root') count += 1;
    liveCounts.set(snapshot, count);
  }
  return count;
}

type Thumbnails = Readonly<Record<string, string>>;

const lastThumbnails = new WeakMap<readonly Entity[], Thumbnails>();

/**
 * Each child's card picture: the local file of its first live photo (lowest order, then list
 * order). Server addresses need the sign-in token, so a photo shows once its thumbnail has been
 * downloaded. Only the level's photos are looked at, and a level whose pictures did not change
 * keeps its record, so a photo stored for another level redraws no card here.
 */
export function thumbnailsOf(
  children: readonly Entity[],
  images: readonly EntityImage[],
): Thumbnails {
  const childIds = new Set<string>();
  for (const child of children) childIds.add(child.id);
  const first = new Map<string, EntityImage>();
  for (const image of images) {
    if (image.isDeleted || !childIds.has(image.entityId)) continue;
    const known = first.get(image.entityId);
    if (!known || image.order < known.order) first.set(image.entityId, image);
  }
  const thumbnails: Record<string, string> = {};
  for (const child of children) {
    const photo = first.get(child.id);
    const uri = photo?.thumbnailUri || photo?.localUri;
    if (uri) thumbnails[child.id] = uri;
  }
  const previous = lastThumbnails.get(children);
  if (previous && sameEntries(previous, thumbnails)) return previous;
  lastThumbnails.set(children, thumbnails);
  return thumbnails;
}

function sameEntries(a: Thumbnails, b: Thumbnails): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key]);
}

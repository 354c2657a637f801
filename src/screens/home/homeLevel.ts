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

/**
 * Each child's card picture: the local file of its first live photo. Server addresses need the
 * sign-in token, so a photo shows once its thumbnail has been downloaded.
 */
export function thumbnailsOf(
  children: readonly Entity[],
  imagesOf: (entityId: string) => readonly EntityImage[],
): Record<string, string> {
  const thumbnails: Record<string, string> = {};
  for (const child of children) {
    const first = imagesOf(child.id)[0];
    const uri = first?.thumbnailUri || first?.localUri;
    if (uri) thumbnails[child.id] = uri;
  }
  return thumbnails;
}

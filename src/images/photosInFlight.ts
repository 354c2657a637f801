/**
 * Ids of photos whose files are being written but whose record is not in the list yet.
 * The orphan sweep counts them as known, so it never deletes a photo while it is stored.
 */
const photoIdsInFlight = new Set<string>();

export async function whileStoringPhoto<T>(photoId: string, store: () => Promise<T>): Promise<T> {
  photoIdsInFlight.add(photoId);
  try {
    return await store();
  } finally {
    photoIdsInFlight.delete(photoId);
  }
}

export function photosBeingStored(): ReadonlySet<string> {
  return photoIdsInFlight;
}

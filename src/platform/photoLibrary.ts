import { launchImageLibraryAsync } from 'expo-image-picker';

/**
 * Lets the user pick up to `selectionLimit` photos at full quality; gives their URIs in the order
 * returned, none when the pick was cancelled.
 */
export async function pickPhotos(selectionLimit: number): Promise<string[]> {
  // The picker reads a limit of 0 as "no limit".
  if (selectionLimit <= 0) return [];
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: selectionLimit > 1,
    selectionLimit,
  });
  if (result.canceled) return [];
  // The web's file input ignores the limit, so the result is cut here for every platform.
  return result.assets
    .slice(0, selectionLimit)
    .map((asset) => asset.uri)
    .filter((uri): uri is string => Boolean(uri));
}

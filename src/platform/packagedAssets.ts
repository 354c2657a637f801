import { Asset } from 'expo-asset';

import { copyFile } from '@/platform/files';

/** A file packaged with the app, as `require` of the file gives it. */
export type PackagedAsset = number;

/** Copies a file packaged with the app to `targetPath`. */
export async function copyPackagedAsset(asset: PackagedAsset, targetPath: string): Promise<void> {
  const loaded = await Asset.fromModule(asset).downloadAsync();
  await copyFile(loaded.localUri ?? loaded.uri, targetPath);
}

/**
 * Loads pictures the screens draw while the app starts, so that a screen first opened offline
 * draws them all the same; on the web each is otherwise fetched the first time it shows.
 */
export function preloadPackagedAssets(assets: readonly PackagedAsset[]): void {
  Asset.loadAsync([...assets]).catch((error: unknown) =>
    console.warn('[Assets] Preloading failed, each loads when shown:', error),
  );
}

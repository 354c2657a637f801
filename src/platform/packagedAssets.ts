import { Asset } from 'expo-asset';

import { copyFile } from '@/platform/files';

/** A file packaged with the app, as `require` of the file gives it. */
export type PackagedAsset = number;

/** Copies a file packaged with the app to `targetPath`. */
export async function copyPackagedAsset(asset: PackagedAsset, targetPath: string): Promise<void> {
  const loaded = await Asset.fromModule(asset).downloadAsync();
  await copyFile(loaded.localUri ?? loaded.uri, targetPath);
}

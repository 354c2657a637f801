import type { PackagedAsset } from '../../src/platform/packagedAssets';

import { __failNext, copyFile, sources } from './files';

export type { PackagedAsset } from '../../src/platform/packagedAssets';

/** The target of every copy, in order. */
export const assetCopies: string[] = [];
const ASSET_URI = 'asset://packaged';

/** Copies through the fake file system, so a missing folder fails as it would on a device. */
export async function copyPackagedAsset(_asset: PackagedAsset, targetPath: string): Promise<void> {
  assetCopies.push(targetPath);
  sources.set(ASSET_URI, new TextEncoder().encode('RIFF'));
  await copyFile(ASSET_URI, targetPath);
}

/** The assets asked to be loaded at start, in order. */
export const preloadedAssets: PackagedAsset[] = [];

export function preloadPackagedAssets(assets: readonly PackagedAsset[]): void {
  preloadedAssets.push(...assets);
}

/** The next asset copy fails. */
export function __failNextAssetCopy(): void {
  __failNext('copy');
}

export function __reset(): void {
  assetCopies.length = 0;
}

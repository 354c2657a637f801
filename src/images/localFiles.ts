import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { getBaseURL } from '@/api/client';
import { getToken } from '@/api/tokenStore';
import {
  copyFile,
  deletePath,
  documentsDirectory,
  downloadFile,
  listDirectory,
  makeDirectory,
  pathExists,
  readFileBytes,
} from '@/platform/files';

const FILE_SCHEME = 'file://';
const IMAGE_FOLDER_NAME = 'images';
const FULL_IMAGE_SUFFIX = '_full.jpg';
const THUMBNAIL_SUFFIX = '_thumb.jpg';
// Only the names this layout writes; anything else in a folder is someone else's.
const LAYOUT_FILE_NAME = /^([0-9a-f-]+)_(?:full|thumb)\.jpg$/;
const SAFE_ID = /^[0-9a-f-]+$/i;
const ABSOLUTE_ADDRESS = /^https?:\/\//i;
// "//host/x" names a host of its own, as a browser reads it.
const SCHEME_RELATIVE = /^\/\//;

export type PhotoFileKind = 'full' | 'thumbnail';

export interface StoredPhotoFiles {
  fullPath: string;
  thumbnailPath: string;
}

/** Ids become folder and file names only in this form, so none can point outside the layout. */
export function isSafeFileId(id: string): boolean {
  return SAFE_ID.test(id);
}

function requireSafeFileId(id: string): string {
  if (!isSafeFileId(id)) throw new Error(`Refusing the id ${JSON.stringify(id)} as a file name`);
  return id;
}

export function toFilePath(uri: string): string {
  return uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
}

export function toFileUri(path: string): string {
  return FILE_SCHEME + path;
}

function imageFolder(): string {
  return `${documentsDirectory()}/${IMAGE_FOLDER_NAME}`;
}

function entityFolder(entityId: string): string {
  return `${imageFolder()}/${requireSafeFileId(entityId)}`;
}

function photoFilePath(folder: string, photoId: string, kind: PhotoFileKind): string {
  const suffix = kind === 'full' ? FULL_IMAGE_SUFFIX : THUMBNAIL_SUFFIX;
  return `${folder}/${requireSafeFileId(photoId)}${suffix}`;
}

/** The path of one of a photo's files, whether or not it exists; null for unsafe ids. */
export function photoFilePathOf(
  entityId: string,
  photoId: string,
  kind: PhotoFileKind,
): string | null {
  if (!isSafeFileId(entityId) || !isSafeFileId(photoId)) return null;
  return photoFilePath(entityFolder(entityId), photoId, kind);
}

/** Creates the entity's folder (and the image folder) when missing; returns its path. */
export async function ensureImageDir(entityId: string): Promise<string> {
  const folder = entityFolder(entityId);
  await makeDirectory(folder);
  return folder;
}

/** The "file://" URI of one of a photo's files, making its folder when missing. */
export async function photoFileUri(
  entityId: string,
  photoId: string,
  kind: PhotoFileKind,
): Promise<string> {
  return toFileUri(photoFilePath(await ensureImageDir(entityId), photoId, kind));
}

/** Copies a processed pair into the photo's place, then deletes the sources that are local files. */
export async function saveToLocalStorage(
  photoId: string,
  entityId: string,
  fullImageUri: string,
  thumbnailUri: string,
): Promise<StoredPhotoFiles> {
  const folder = await ensureImageDir(entityId);
  const fullPath = photoFilePath(folder, photoId, 'full');
  const thumbnailPath = photoFilePath(folder, photoId, 'thumbnail');
  await copyFile(fullImageUri, fullPath);
  await copyFile(thumbnailUri, thumbnailPath);
  try {
    for (const source of [fullImageUri, thumbnailUri]) {
      if (source.startsWith(FILE_SCHEME)) await deletePath(toFilePath(source));
    }
  } catch {
    // The copies are in place; a leftover source in the caches folder does no harm.
  }
  return { fullPath: toFileUri(fullPath), thumbnailPath: toFileUri(thumbnailPath) };
}

/** SHA-256 of the file's bytes as 64 lowercase hexadecimal digits. */
export async function calculateFileHash(uri: string): Promise<string> {
  return bytesToHex(sha256(await readFileBytes(toFilePath(uri))));
}

/** Deletes both files of a photo where they exist; never fails. */
export async function deleteLocalImage(entityId: string, photoId: string): Promise<void> {
  try {
    const folder = entityFolder(entityId);
    for (const kind of ['full', 'thumbnail'] as const) {
      const path = photoFilePath(folder, photoId, kind);
      if (await pathExists(path)) await deletePath(path);
    }
  } catch {
    // A file that cannot be deleted now is swept with the orphans later.
  }
}

/** Deletes a temporary file such as a recognition copy; never fails. */
export async function deleteTemporaryFile(uri: string): Promise<void> {
  try {
    await deletePath(toFilePath(uri));
  } catch {
    // Temporary files live in the caches folder, which the system clears.
  }
}

const yieldToInterface = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Deletes the layout's files whose photo is not known, and entity folders left empty.
 * `isKnown` is asked at each deletion, not once before: a photo may finish storing while the
 * sweep runs. Between folders the sweep yields, so a large tree never holds up the interface.
 * The first failure ends the sweep; folders not reached wait for the next one.
 */
export async function cleanupOrphanedFiles(isKnown: (photoId: string) => boolean): Promise<void> {
  try {
    const root = imageFolder();
    if (!(await pathExists(root))) return;
    for (const folder of await listDirectory(root)) {
      if (!folder.isDirectory) continue;
      const folderPath = `${root}/${folder.name}`;
      for (const entry of await listDirectory(folderPath)) {
        const photoId = LAYOUT_FILE_NAME.exec(entry.name)?.[1];
        if (photoId !== undefined && !isKnown(photoId)) {
          await deletePath(`${folderPath}/${entry.name}`);
        }
      }
      if ((await listDirectory(folderPath)).length === 0) await deletePath(folderPath);
      await yieldToInterface();
    }
  } catch {
    // Sweeping is housekeeping; the next snapshot fetch sweeps again.
  }
}

async function requestFor(
  address: string,
): Promise<{ url: string; headers: Record<string, string> }> {
  if (ABSOLUTE_ADDRESS.test(address)) return { url: address, headers: {} };
  const base = new URL(getBaseURL());
  const url = SCHEME_RELATIVE.test(address)
    ? new URL(address, base)
    : // Under the base's own path ("https://host/backend" + "/media/x"), then parsed: a text
      // such as "@host/x" or ".host/x" lands in the path and never names another host.
      new URL(`${base.href.replace(/\/+$/, '')}${address.startsWith('/') ? '' : '/'}${address}`);
  const token = url.origin === base.origin ? await getToken() : null;
  return { url: url.href, headers: token ? { Authorization: `Token ${token}` } : {} };
}

/**
 * Stores a remote image at the target URI. Addresses on the API server carry the sign-in
 * token; absolute addresses and any that resolve to another host never do.
 */
export async function downloadImage(address: string, targetUri: string): Promise<void> {
  const { url, headers } = await requestFor(address);
  const { status } = await downloadFile(url, toFilePath(targetUri), headers);
  if (status !== 200) throw new Error(`Download of ${url} failed with status ${status}`);
}

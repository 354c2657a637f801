import { Directory, File, Paths } from 'expo-file-system';
import { createDownloadResumable, downloadAsync } from 'expo-file-system/legacy';

import type { DirectoryEntry, DownloadProgress, DownloadResult } from './filesTypes';

export type { DirectoryEntry, DownloadProgress, DownloadResult } from './filesTypes';

// The app speaks absolute paths; the library wants "file://" URIs.
const FILE_SCHEME = 'file://';

function toUri(path: string): string {
  return FILE_SCHEME + path;
}

function toPath(directoryUri: string): string {
  const path = directoryUri.startsWith(FILE_SCHEME)
    ? directoryUri.slice(FILE_SCHEME.length)
    : directoryUri;
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

export function documentsDirectory(): string {
  return toPath(Paths.document.uri);
}

export function cachesDirectory(): string {
  return toPath(Paths.cache.uri);
}

/** Creates the folder and any missing parents; an existing folder is fine. */
export async function makeDirectory(path: string): Promise<void> {
  new Directory(toUri(path)).create({ intermediates: true, idempotent: true });
}

export async function pathExists(path: string): Promise<boolean> {
  return Paths.info(toUri(path)).exists;
}

export async function listDirectory(path: string): Promise<DirectoryEntry[]> {
  return new Directory(toUri(path))
    .list()
    .map((entry) => ({ name: entry.name, isDirectory: entry instanceof Directory }));
}

/** Copies the file at `sourceUri` (any URI the device can read) to a new file at `targetPath`. */
export async function copyFile(sourceUri: string, targetPath: string): Promise<void> {
  await new File(sourceUri).copy(new File(toUri(targetPath)), { overwrite: true });
}

/** Deletes a file, or a folder with everything in it. */
export async function deletePath(path: string): Promise<void> {
  const uri = toUri(path);
  if (Paths.info(uri).isDirectory) new Directory(uri).delete();
  else new File(uri).delete();
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  return new File(toUri(path)).bytes();
}

/** Writes the answer's body to `targetPath`, replacing a file there, and gives its status. */
export async function downloadFile(
  url: string,
  targetPath: string,
  headers: Record<string, string>,
): Promise<DownloadResult> {
  const { status } = await downloadAsync(url, toUri(targetPath), { headers });
  return { status };
}

// The library reports every chunk; listeners hear at most one report in this interval.
const PROGRESS_INTERVAL_MS = 500;

/** Like `downloadFile`, reporting the bytes written so far and the total (-1 when unknown). */
export async function downloadFileWithProgress(
  url: string,
  targetPath: string,
  onProgress: DownloadProgress,
): Promise<DownloadResult> {
  let lastReportAt = 0;
  const download = createDownloadResumable(url, toUri(targetPath), {}, (data) => {
    const now = Date.now();
    if (now - lastReportAt < PROGRESS_INTERVAL_MS) return;
    lastReportAt = now;
    onProgress(data.totalBytesWritten, data.totalBytesExpectedToWrite);
  });
  const result = await download.downloadAsync();
  if (!result) throw new Error(`The download of ${url} was cancelled`);
  return { status: result.status };
}

/** A URI that an image view can show; native views read "file://" URIs directly. */
export async function resolveDisplayUri(uri: string): Promise<string> {
  return uri;
}

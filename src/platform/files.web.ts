import type { DirectoryEntry, DownloadProgress, DownloadResult } from './filesTypes';
import { openObjectStoreDatabase, settle } from './indexedDb.web';

export type { DirectoryEntry, DownloadProgress, DownloadResult } from './filesTypes';

// Browsers have no file system the app may write to, so files live in IndexedDB, one record
// per path, under the same "file://" layout the native app uses.
const DATABASE_NAME = 'quillbox-files';
const STORE_NAME = 'entries';
const FILE_SCHEME = 'file://';

type StoredEntry = { kind: 'directory' } | { kind: 'file'; blob: Blob };

const database = openObjectStoreDatabase(DATABASE_NAME, STORE_NAME);
const displayUris = new Map<string, string>();

const entries = (mode: IDBTransactionMode) => database.objectStore(mode);

// As on a phone, the documents and caches folders are always there, in a fresh browser too.
const ROOT_FOLDERS: ReadonlySet<string> = new Set(['/documents', '/caches']);

async function readEntry(path: string): Promise<StoredEntry | undefined> {
  const entry = await settle(
    (await entries('readonly')).get(path) as IDBRequest<StoredEntry | undefined>,
  );
  return entry ?? (ROOT_FOLDERS.has(path) ? { kind: 'directory' } : undefined);
}

function childKeyRange(path: string): IDBKeyRange {
  return IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function forgetDisplayUri(path: string): void {
  const uri = displayUris.get(path);
  if (uri) URL.revokeObjectURL(uri);
  displayUris.delete(path);
}

interface PendingFile {
  make: () => Promise<Blob>;
  written: Promise<void> | null;
}

// Files whose bytes are made only when first read (or soon anyway): an image step's output that
// the next step takes from memory and the caller deletes need never be encoded at all.
const pendingFiles = new Map<string, PendingFile>();
const WRITE_PENDING_AFTER_MS = 5000;

function finishPending(path: string): Promise<void> {
  const pending = pendingFiles.get(path);
  if (!pending) return Promise.resolve();
  pending.written ??= (async () => {
    try {
      await storeFile(path, await pending.make());
    } finally {
      if (pendingFiles.get(path) === pending) pendingFiles.delete(path);
    }
  })();
  return pending.written;
}

function pendingUnder(path: string): string[] {
  return [...pendingFiles.keys()].filter((key) => key === path || key.startsWith(`${path}/`));
}

async function finishPendingUnder(path: string): Promise<void> {
  await Promise.all(pendingUnder(path).map(finishPending));
}

async function writeFile(path: string, blob: Blob): Promise<void> {
  const pending = pendingFiles.get(path);
  if (pending?.written) await pending.written.catch(() => {});
  pendingFiles.delete(path);
  await storeFile(path, blob);
}

async function storeFile(path: string, blob: Blob): Promise<void> {
  const parent = await readEntry(parentOf(path));
  if (parent?.kind !== 'directory') throw new Error(`No folder for ${path}`);
  forgetDisplayUri(path);
  await settle((await entries('readwrite')).put({ kind: 'file', blob }, path));
}

// Paths outside the app's own folders (the automation's fixed photo) are served by the web host.
function isOwnPath(path: string): boolean {
  return [documentsDirectory(), cachesDirectory()].some(
    (folder) => path === folder || path.startsWith(`${folder}/`),
  );
}

async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Cannot read ${url}: status ${response.status}`);
  return response.blob();
}

async function readFile(path: string): Promise<Blob> {
  if (!isOwnPath(path)) return fetchBlob(path);
  await finishPending(path);
  const entry = await readEntry(path);
  if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
  return entry.blob;
}

async function readUri(uri: string): Promise<Blob> {
  if (uri.startsWith(FILE_SCHEME)) return readFile(uri.slice(FILE_SCHEME.length));
  return fetchBlob(uri);
}

export function documentsDirectory(): string {
  return '/documents';
}

export function cachesDirectory(): string {
  return '/caches';
}

export async function makeDirectory(path: string): Promise<void> {
  const store = await entries('readwrite');
  const parts = path.split('/').filter(Boolean);
  const puts = parts.map((_, index) =>
    settle(store.put({ kind: 'directory' }, `/${parts.slice(0, index + 1).join('/')}`)),
  );
  await Promise.all(puts);
}

export async function pathExists(path: string): Promise<boolean> {
  await finishPending(path);
  return (await readEntry(path)) !== undefined;
}

export async function listDirectory(path: string): Promise<DirectoryEntry[]> {
  await finishPendingUnder(path);
  const entry = await readEntry(path);
  if (entry?.kind !== 'directory') throw new Error(`No folder at ${path}`);
  const store = await entries('readonly');
  const range = childKeyRange(path);
  const [keys, values] = await Promise.all([
    settle(store.getAllKeys(range)),
    settle(store.getAll(range) as IDBRequest<StoredEntry[]>),
  ]);
  const children: DirectoryEntry[] = [];
  keys.forEach((key, index) => {
    const name = String(key).slice(path.length + 1);
    if (!name.includes('/'))
      children.push({ name, isDirectory: values[index].kind === 'directory' });
  });
  return children;
}

export async function copyFile(sourceUri: string, targetPath: string): Promise<void> {
  await writeFile(targetPath, await readUri(sourceUri));
}

export async function deletePath(path: string): Promise<void> {
  for (const key of pendingUnder(path)) {
    const pending = pendingFiles.get(key);
    pendingFiles.delete(key);
    // A file already being written is written first, then deleted with the rest.
    if (pending?.written) await pending.written.catch(() => {});
  }
  const children = await settle((await entries('readonly')).getAllKeys(childKeyRange(path)));
  for (const key of children) forgetDisplayUri(String(key));
  forgetDisplayUri(path);
  const store = await entries('readwrite');
  await Promise.all([settle(store.delete(childKeyRange(path))), settle(store.delete(path))]);
}

/** Web only: the bytes behind a "file://" URI or any other address, as a blob. */
export function readBlob(uri: string): Promise<Blob> {
  return readUri(uri);
}

/** Web only: stores a blob as a file; its folder must exist. */
export function writeBlob(path: string, blob: Blob): Promise<void> {
  return writeFile(path, blob);
}

/**
 * Web only: a file whose bytes `make` gives when the file is first read, listed, copied or
 * shown, and within a few seconds in any case; a deletion before then never makes them. Its
 * folder must exist.
 */
export function writeBlobWhenRead(path: string, make: () => Promise<Blob>): void {
  pendingFiles.set(path, { make, written: null });
  setTimeout(() => {
    finishPending(path).catch((error: unknown) => {
      console.warn('A file could not be written:', path, error);
    });
  }, WRITE_PENDING_AFTER_MS);
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await readFile(path)).arrayBuffer());
}

export async function downloadFile(
  url: string,
  targetPath: string,
  headers: Record<string, string>,
): Promise<DownloadResult> {
  const response = await fetch(url, { headers });
  if (response.status === 200) await writeFile(targetPath, await response.blob());
  return { status: response.status };
}

export async function downloadFileWithProgress(
  url: string,
  targetPath: string,
  onProgress: DownloadProgress,
): Promise<DownloadResult> {
  const response = await fetch(url);
  if (response.status !== 200 || !response.body) return { status: response.status };
  const total = Number(response.headers.get('Content-Length') ?? -1) || -1;
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.length;
    onProgress(written, total);
  }
  await writeFile(targetPath, new Blob(chunks));
  return { status: response.status };
}

/** A blob URL for a stored file, made once per file; other URIs are shown as they are. */
export async function resolveDisplayUri(uri: string): Promise<string> {
  if (!uri.startsWith(FILE_SCHEME)) return uri;
  const path = uri.slice(FILE_SCHEME.length);
  const known = displayUris.get(path);
  if (known) return known;
  const displayUri = URL.createObjectURL(await readFile(path));
  displayUris.set(path, displayUri);
  return displayUri;
}

/*
 * Simulates a device's file system in one map from path to entry. Operations that do file work
 * first go through a shared log step, which also throws a failure queued by a test, before they
 * touch the map. Copies and downloads need an existing parent folder, whereas the test helper that
 * writes files creates it. Downloads use real HTTP and end as entries in the same map.
 */
import http from 'node:http';
import https from 'node:https';

import type {
  DirectoryEntry,
  DownloadProgress,
  DownloadResult,
} from '../../src/platform/filesTypes';

export type {
  DirectoryEntry,
  DownloadProgress,
  DownloadResult,
} from '../../src/platform/filesTypes';

type Entry = { kind: 'directory' } | { kind: 'file'; bytes: Uint8Array };
export type FileOperation = 'make' | 'list' | 'copy' | 'delete' | 'read' | 'download';

/** An in-memory file system; paths are absolute, "/" separated, with no trailing "/". */
export const entries = new Map<string, Entry>();
export const calls: { op: FileOperation; path: string }[] = [];
export const downloads: { url: string; headers: Record<string, string> }[] = [];
const failures: { op: FileOperation; path?: string }[] = [];
/**
 * Null lets reads through at once; otherwise new reads wait on this promise.
 */
let heldReads: Promise<void> | null = null;
/** Readable non-file sources, such as a picker's content URIs. */
export const sources = new Map<string, Uint8Array>();

const DOCUMENTS = '/data/documents';
const CACHES = '/data/caches';
const FILE_SCHEME = 'file://';

function record(op: FileOperation, path: string): void {
  // Logged before the failure check, so calls that fail on purpose appear in the log too.
  calls.push({ op, path });
  // The oldest matching failure wins, and one queued without a path matches any path.
  const index = failures.findIndex((f) => f.op === op && (f.path === undefined || f.path === path));
  if (index >= 0) {
    // Removed before throwing, so one queued failure breaks exactly one call.
    failures.splice(index, 1);
    throw new Error(`fake ${op} of ${path} failed`);
  }
}

function parentOf(path: string): string {
  // '/a/b' gives '/a'; for '/a' the slice is empty, so the root '/' is returned.
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function requireFolderFor(path: string): void {
  if (entries.get(parentOf(path))?.kind !== 'directory') throw new Error(`No folder for ${path}`);
}

function fileBytes(path: string): Uint8Array {
  const entry = entries.get(path);
  if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
  return entry.bytes;
}

function addDirectories(path: string): void {
  const parts = path.split('/').filter(Boolean);
  parts.forEach((_, index) => {
    // Each prefix becomes a folder: '/a/b' sets '/a' and then '/a/b'.
    entries.set(`/${parts.slice(0, index + 1).join('/')}`, { kind: 'directory' });
  });
}

export function documentsDirectory(): string {
  return DOCUMENTS;
}

export function cachesDirectory(): string {
  return CACHES;
}

export async function makeDirectory(path: string): Promise<void> {
  record('make', path);
  addDirectories(path);
}

export async function pathExists(path: string): Promise<boolean> {
  return entries.has(path);
}

export async function listDirectory(path: string): Promise<DirectoryEntry[]> {
  record('list', path);
  if (entries.get(path)?.kind !== 'directory') throw new Error(`No folder at ${path}`);
  const children: DirectoryEntry[] = [];
  for (const [key, entry] of entries) {
    // Takes direct children only: listing '/a' gives 'b' for '/a/b' and skips '/a/b/c', whose
    // parent is '/a/b'.
    if (parentOf(key) === path && key !== path) {
      children.push({ name: key.slice(path.length + 1), isDirectory: entry.kind === 'directory' });
    }
  }
  return children;
}

export async function copyFile(sourceUri: string, targetPath: string): Promise<void> {
  // Logged under the target, so a copy failure queued for a path must name the target and not the
  // source.
  record('copy', targetPath);
  if (!sourceUri.startsWith(FILE_SCHEME) && !sources.has(sourceUri)) {
    throw new Error(`Cannot read ${sourceUri}`);
  }
  const bytes = sourceUri.startsWith(FILE_SCHEME)
    ? fileBytes(sourceUri.slice(FILE_SCHEME.length))
    : (sources.get(sourceUri) as Uint8Array);
  requireFolderFor(targetPath);
  // Stores its own copy of the bytes, so a later change to the source array does not reach the
  // target.
  entries.set(targetPath, { kind: 'file', bytes: bytes.slice() });
}

export async function deletePath(path: string): Promise<void> {
  record('delete', path);
  if (!entries.has(path)) throw new Error(`Nothing at ${path}`);
  // The keys are copied before entries are removed. The added '/' limits the match to real
  // descendants: deleting '/a/b' removes '/a/b/c' but keeps '/a/bc'.
  for (const key of [...entries.keys()]) {
    if (key === path || key.startsWith(`${path}/`)) entries.delete(key);
  }
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  record('read', path);
  // A held read is already logged and past its queued failure. The file is looked up only after
  // the wait, so one deleted in the meantime makes the read fail.
  if (heldReads) await heldReads;
  return fileBytes(path).slice();
}

/** Real HTTP, so downloads can be served by a server in the test. */
export async function downloadFile(
  url: string,
  targetPath: string,
  headers: Record<string, string>,
): Promise<DownloadResult> {
  return downloadFileWithProgress(url, targetPath, () => {}, headers);
}

/** Reports after every chunk, with the answer's length or -1 without one. */
export async function downloadFileWithProgress(
  url: string,
  targetPath: string,
  onProgress: DownloadProgress,
  headers: Record<string, string> = {},
): Promise<DownloadResult> {
  // A queued failure throws here, before the request is recorded in downloads or sent.
  record('download', targetPath);
  downloads.push({ url, headers: { ...headers } });
  const transport = url.startsWith('https:') ? https : http;
  const { status, body } = await new Promise<{ status: number; body: Buffer }>(
    (resolve, reject) => {
      const request = transport.get(url, { headers }, (response) => {
        // Without a content-length header the total is -1, so a progress listener must not divide
        // by it blindly.
        const total = Number(response.headers['content-length'] ?? -1);
        const chunks: Buffer[] = [];
        let written = 0;
        response.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          written += chunk.length;
          onProgress(written, total);
        });
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }),
        );
        response.on('error', reject);
      });
      request.on('error', reject);
    },
  );
  // Checked after the whole body has arrived, so a missing folder fails the call although the
  // server was contacted.
  requireFolderFor(targetPath);
  // The body is stored whatever the status: a 404 does not reject, and its error page becomes the
  // file, so callers must look at the returned status.
  entries.set(targetPath, { kind: 'file', bytes: new Uint8Array(body) });
  return { status };
}

export async function resolveDisplayUri(uri: string): Promise<string> {
  return uri;
}

/** Writes a file, making its folders. */
export function __writeFile(path: string, bytes: Uint8Array | string): void {
  addDirectories(parentOf(path));
  entries.set(path, {
    kind: 'file',
    bytes: typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes,
  });
}

export function __makeDirectory(path: string): void {
  addDirectories(path);
}

/** The next call of `op` (on `path`, when given) throws. */
export function __failNext(op: FileOperation, path?: string): void {
  failures.push({ op, path });
}

function pathsUnder(path: string, kind: Entry['kind']): string[] {
  return [...entries]
    .filter(([key, entry]) => key.startsWith(`${path}/`) && entry.kind === kind)
    .map(([key]) => key)
    .sort();
}

/** Reads wait until the returned release is called. */
export function __holdReads(): () => void {
  let release = () => {};
  heldReads = new Promise<void>((resolve) => {
    // The promise runs its callback at once, so release is already the real function when it is
    // returned below.
    release = () => {
      // Cleared so that reads started after the release do not wait; those already waiting are
      // freed by the resolve.
      heldReads = null;
      resolve();
    };
  });
  return release;
}

export function __filesUnder(path: string): string[] {
  return pathsUnder(path, 'file');
}

export function __foldersUnder(path: string): string[] {
  return pathsUnder(path, 'directory');
}

export function __reset(): void {
  entries.clear();
  sources.clear();
  calls.length = 0;
  downloads.length = 0;
  failures.length = 0;
  heldReads = null;
}

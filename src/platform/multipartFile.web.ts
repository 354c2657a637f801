/*
 * Builds a multipart form for the browser, turning file parts into blobs one after another so that
 * the form keeps the given order. One unreadable file rejects the whole form.
 */
import { readFileBytes } from '@/platform/files';

import type { MultipartFile, MultipartPart } from './multipartTypes';

export type { MultipartFile, MultipartPart } from './multipartTypes';

const FILE_SCHEME = 'file://';

async function toBlob(file: MultipartFile): Promise<Blob> {
  if (file.uri.startsWith(FILE_SCHEME)) {
    const bytes = await readFileBytes(file.uri.slice(FILE_SCHEME.length));
    return new Blob([bytes as BlobPart], { type: file.type });
  }
  const response = await fetch(file.uri);
  // `fetch` resolves on error statuses too; without this check an error page's body would be sent
  // as the file.
  if (!response.ok) throw new Error(`Cannot read ${file.uri}: status ${response.status}`);
  // Wrapped again so the blob carries the part's declared type, not the response's.
  return new Blob([await response.blob()], { type: file.type });
}

/** The parts in the order given; browsers send file parts as blobs with their file name. */
export async function buildMultipartForm(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) form.append(part.name, await toBlob(part.file), part.file.name);
    else form.append(part.name, part.value);
  }
  return form;
}

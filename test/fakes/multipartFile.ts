import type { MultipartPart } from '../../src/platform/multipartTypes';

import { readFileBytes } from './files';

export type { MultipartFile, MultipartPart } from '../../src/platform/multipartTypes';

/** Node's own FormData with file parts read from the fake file system, so servers get real bytes. */
export async function buildMultipartForm(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const { uri, type, name } = part.file;
      if (!uri.startsWith('file://')) throw new Error(`Cannot read ${uri}`);
      const bytes = await readFileBytes(uri.slice('file://'.length));
      form.append(part.name, new Blob([bytes as BlobPart], { type }), name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

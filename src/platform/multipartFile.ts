import type { MultipartPart } from './multipartTypes';

export type { MultipartFile, MultipartPart } from './multipartTypes';

/** The parts in the order given; React Native's networking reads file parts from their URI. */
export async function buildMultipartForm(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) form.append(part.name, part.file as unknown as Blob);
    else form.append(part.name, part.value);
  }
  return form;
}

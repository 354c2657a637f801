import { authClient, isHttpError } from '@/api/client';
import { pathSegment } from '@/api/pathSegment';
import { pathExists } from '@/platform/files';
import { buildMultipartForm } from '@/platform/multipartFile';

import { toFilePath } from './localFiles';
import { PERMANENT_UPLOAD_STATUSES } from './types';

const UPLOAD_TIMEOUT_MS = 60000;

/** The upload can never succeed: the server refused the file for good, or there is none. */
export class PermanentUploadError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'PermanentUploadError';
    this.statusCode = statusCode;
  }
}

export interface UploadAnswer {
  url?: string;
  thumbnailUrl?: string;
  [key: string]: unknown;
}

function bodyErrorText(data: unknown): string | null {
  const text = (data as { error?: unknown } | null)?.error;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** Sends a photo's full image; the answer body comes back as the server wrote it. */
export async function uploadImage(
  photoId: string,
  fileUri: string,
  sha256: string,
): Promise<UploadAnswer> {
  // A photo whose file is gone would fail the same way at every try.
  if (!(await pathExists(toFilePath(fileUri)))) {
    throw new PermanentUploadError(0, `No file at ${fileUri}`);
  }
  const form = await buildMultipartForm([
    { name: 'sha256', value: sha256 },
    { name: 'file', file: { uri: fileUri, type: 'image/jpeg', name: `${photoId}.jpg` } },
  ]);
  try {
    const response = await authClient.post<UploadAnswer>(
      `/api/images/${pathSegment(photoId)}/upload/`,
      form,
      { headers: { 'Content-Type': 'multipart/form-data' }, timeout: UPLOAD_TIMEOUT_MS },
    );
    return response.data;
  } catch (error) {
    const status = isHttpError(error) ? error.response?.status : undefined;
    if (
      !isHttpError(error) ||
      status === undefined ||
      !PERMANENT_UPLOAD_STATUSES.includes(status)
    ) {
      throw error;
    }
    error._globalErrorHandled = true;
    const reason = bodyErrorText(error.response?.data) ?? error.message;
    throw new PermanentUploadError(status, `Upload rejected with ${status}: ${reason}`);
  }
}

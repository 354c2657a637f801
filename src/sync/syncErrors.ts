import { isHttpError, type HttpError } from '@/api/client';

const UPDATE_REQUIRED_CODE = 'UPDATE_REQUIRED';

/** The server's answer that this build is too old to sync: 409 with the code "UPDATE_REQUIRED". */
export function isUpdateRequired(error: unknown): error is HttpError {
  if (!isHttpError(error) || error.response?.status !== 409) return false;
  const body = error.response.data;
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { code?: unknown }).code === UPDATE_REQUIRED_CODE
  );
}

/** Crash reports take error objects; anything else thrown stands behind a plain one. */
export function asError(failure: unknown, message: string): Error {
  return failure instanceof Error ? failure : new Error(message);
}

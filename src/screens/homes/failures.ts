import { isHttpError } from '@/api/client';

/** The answer's `detail` when it is a non-empty text, else `fallback`; other body keys are not read. */
export function detailOr(error: unknown, fallback: string): string {
  const data = isHttpError(error) ? error.response?.data : undefined;
  const detail =
    data !== null && typeof data === 'object' ? (data as { detail?: unknown }).detail : undefined;
  return typeof detail === 'string' && detail !== '' ? detail : fallback;
}

/** The answer's status, or undefined when no answer came. */
export function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

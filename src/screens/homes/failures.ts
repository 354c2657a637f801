import { isHttpError } from '@/api/client';

export { detailOr } from '@/api/httpError';

/** The answer's status, or undefined when no answer came. */
export function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

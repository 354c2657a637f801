/*
 * Sorts failed requests into toast categories and shows error toasts with a pause per category.
 * `classifyError` only decides and names a translation key; translating it and calling
 * `showErrorToast` are left to the caller. The times in `lastToastAt` are shared by all callers in
 * the process.
 */
import { showToast } from '@/platform/toast';

import { isTimeout, isWithoutAnswer, type HttpError } from './httpError';

export type ErrorCategory = 'timeout' | 'network' | 'server' | 'rate_limit' | 'unexpected';

export interface ErrorClassification {
  category: ErrorCategory;
  i18nKey: string;
}

export const ERROR_TOAST_THROTTLE_MS = 5000;
const ERROR_TOAST_VISIBLE_MS = 4000;

/** Statuses whose callers always handle them (sign-out, roles, update required). */
export const SILENT_STATUSES: readonly number[] = [401, 403, 409];
const SERVER_UNAVAILABLE_STATUSES: readonly number[] = [500, 502, 503];

const lastToastAt = new Map<ErrorCategory, number>();

/**
 * Gives null where no category applies: the silent statuses, server errors outside the listed
 * three, such as 504, and answers below 400.
 */
export function classifyError(error: HttpError): ErrorClassification | null {
  const status = error.response?.status;
  if (status !== undefined && SILENT_STATUSES.includes(status)) return null;
  if (isWithoutAnswer(error)) {
    return isTimeout(error)
      ? { category: 'timeout', i18nKey: 'errors.timeout' }
      : { category: 'network', i18nKey: 'errors.network' };
  }
  // The compiler cannot infer from `isWithoutAnswer` that a status exists; this narrows it to a
  // number for the checks below.
  if (status === undefined) return null;
  if (SERVER_UNAVAILABLE_STATUSES.includes(status)) {
    return { category: 'server', i18nKey: 'errors.serverUnavailable' };
  }
  if (status === 429) return { category: 'rate_limit', i18nKey: 'errors.tooManyRequests' };
  // 429 lies in this range too, so its own check has to come first.
  if (status >= 400 && status <= 499)
    return { category: 'unexpected', i18nKey: 'errors.unexpected' };
  return null;
}

/** Shows the error toast unless one of the same category showed less than 5 s ago. */
export function showErrorToast(category: ErrorCategory, text: string): void {
  const now = Date.now();
  const last = lastToastAt.get(category);
  // A toast that is held back leaves the stored time alone, so lasting failures still show one
  // every 5 s instead of extending the pause.
  if (last !== undefined && now - last < ERROR_TOAST_THROTTLE_MS) return;
  lastToastAt.set(category, now);
  showToast({
    type: 'error',
    text1: text,
    position: 'bottom',
    visibilityTime: ERROR_TOAST_VISIBLE_MS,
  });
}

/*
 * Passes failed HTTP answers to the crash reporter as warnings, grouped by method, path and
 * status. `reportHttpError` first drops what is not to be reported, then looks in `lastReportedAt`
 * for a recent report with the same key, and only then records the time and builds the report.
 * That map lives as long as the module, so all callers share one limit.
 */
import { crashReporter } from '@/platform/crashReporter';

import { SILENT_STATUSES } from './errorToast';
import type { HttpError } from './httpError';

export const HTTP_ERROR_REPORT_WINDOW_MS = 60000;
export const HTTP_ERROR_BODY_LIMIT = 4096;

const lastReportedAt = new Map<string, number>();

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data.slice(0, HTTP_ERROR_BODY_LIMIT);
  try {
    // `JSON.stringify` gives undefined for a function or a symbol, hence the fallback. The limit
    // cuts the finished text, so a long body can end as incomplete JSON.
    return (JSON.stringify(data) ?? '').slice(0, HTTP_ERROR_BODY_LIMIT);
  } catch {
    return '';
  }
}

function forgetReportsOlderThanWindow(now: number): void {
  for (const [key, at] of lastReportedAt) {
    if (now - at >= HTTP_ERROR_REPORT_WINDOW_MS) lastReportedAt.delete(key);
  }
}

/** Reports a failed answer of 400 or more, at most once a minute per method, path and status. */
export function reportHttpError(error: HttpError): void {
  if (!crashReporter.isStarted()) return;
  const statusCode = error.response?.status;
  if (statusCode === undefined || statusCode < 400 || SILENT_STATUSES.includes(statusCode)) return;

  const method = (error.config.method ?? 'get').toUpperCase();
  // Dropping the query gives `/api/homes/?page=1` and `/api/homes/?page=2` one key.
  const path = (error.config.url ?? '').split('?')[0];
  const key = `${method} ${path} ${statusCode}`;
  const now = Date.now();
  const last = lastReportedAt.get(key);
  if (last !== undefined && now - last < HTTP_ERROR_REPORT_WINDOW_MS) return;
  lastReportedAt.set(key, now);
  // Pruning at each report keeps the map from growing with every path ever reported; the key just
  // set has age 0 and stays.
  forgetReportsOlderThanWindow(now);

  crashReporter.notify(new Error(key), {
    groupingHash: key,
    severity: 'warning',
    metadata: {
      request: { method, path, statusCode, responseBody: bodyText(error.response?.data) },
    },
  });
}

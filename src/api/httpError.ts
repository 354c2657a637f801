import type { AxiosError } from 'axios';

export const TIMEOUT_CODE = 'ECONNABORTED';

export interface HttpErrorResponse {
  status: number;
  data: unknown;
  headers: Record<string, unknown>;
}

export interface HttpErrorConfig {
  method?: string;
  url?: string;
  params?: unknown;
  headers: Record<string, unknown>;
}

/**
 * How both clients fail. It is built afresh from the transport's error and keeps only what
 * callers need: never the transport's request object or the Authorization header.
 */
export class HttpError extends Error {
  readonly response?: HttpErrorResponse;
  readonly code?: string;
  readonly config: HttpErrorConfig;
  _globalErrorHandled = false;

  constructor(
    message: string,
    parts: { response?: HttpErrorResponse; code?: string; config: HttpErrorConfig },
  ) {
    super(message);
    this.name = 'HttpError';
    this.response = parts.response;
    this.code = parts.code;
    this.config = parts.config;
  }
}

/** Keeps the HTTP client's generic toast silent: the caller shows its own message. */
export function markHandled(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    (error as { _globalErrorHandled?: boolean })._globalErrorHandled = true;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** No answer arrived: the server could not be reached or the time-out elapsed. */
export function isWithoutAnswer(error: HttpError): boolean {
  return error.response === undefined;
}

export function isTimeout(error: HttpError): boolean {
  return error.code === TIMEOUT_CODE;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers === null || typeof headers !== 'object') return {};
  const source = headers as { toJSON?: () => Record<string, unknown> };
  return { ...(typeof source.toJSON === 'function' ? source.toJSON() : source) };
}

function withoutAuthorization(headers: unknown): Record<string, unknown> {
  const copy = plainHeaders(headers);
  for (const name of Object.keys(copy)) {
    if (name.toLowerCase() === 'authorization') delete copy[name];
  }
  return copy;
}

export function toHttpError(error: AxiosError): HttpError {
  const { response, config } = error;
  // Transports differ in how they name an elapsed time-out; callers see one code.
  const timedOut = !response && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
  return new HttpError(error.message, {
    response: response && {
      status: response.status,
      data: response.data,
      headers: plainHeaders(response.headers),
    },
    code: timedOut ? TIMEOUT_CODE : error.code,
    config: {
      method: config?.method,
      url: config?.url,
      params: config?.params,
      headers: withoutAuthorization(config?.headers),
    },
  });
}

/** The answer's `detail` when it is a non-empty text, else `fallback`; other body keys are not read. */
export function detailOr(error: unknown, fallback: string): string {
  const data = isHttpError(error) ? error.response?.data : undefined;
  const detail =
    data !== null && typeof data === 'object' ? (data as { detail?: unknown }).detail : undefined;
  return typeof detail === 'string' && detail !== '' ? detail : fallback;
}

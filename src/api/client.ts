import {
  create as createAxiosInstance,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { getCurrentLanguage, t } from '@/i18n';
import { getBuildNumber } from '@/platform/device';
import { httpAdapter } from '@/platform/httpTransport';

import { resolveBaseURL } from './config';
import { convertKeys, type KeyCase } from './convertKeys';
import { reportHttpError } from './errorReport';
import {
  classifyError,
  showErrorToast,
  type ErrorCategory,
  type ErrorClassification,
} from './errorToast';
import { HttpError, isHttpError, isTimeout, isWithoutAnswer, toHttpError } from './httpError';
import { getToken, resetToken } from './tokenStore';

export {
  classifyError,
  convertKeys,
  HttpError,
  isHttpError,
  isTimeout,
  isWithoutAnswer,
  reportHttpError,
  showErrorToast,
  type ErrorCategory,
  type ErrorClassification,
  type KeyCase,
};

export const REQUEST_TIMEOUT_MS = 7000;

let baseURL = resolveBaseURL();
let onUnauthorized: (() => void) | null = null;
let isHandlingUnauthorized = false;

export function getBaseURL(): string {
  return baseURL;
}

/** Points both clients at a server; start-up and tests use it alike. */
export function configureApi(options: { baseURL: string }): void {
  baseURL = options.baseURL;
  publicClient.defaults.baseURL = baseURL;
  authClient.defaults.baseURL = baseURL;
}

/** The one callback a 401 answer of `authClient` runs; a later registration replaces it. */
export function setOnUnauthorized(handler: () => void): void {
  onUnauthorized = handler;
}

function createClient(): AxiosInstance {
  return createAxiosInstance({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    adapter: httpAdapter,
    headers: { 'Content-Type': 'application/json' },
  });
}

export const publicClient = createClient();
export const authClient = createClient();

/**
 * The token goes only to the API's own server. A parser resolves the address as the request
 * will go out, so a scheme-relative "//host/x" counts as the other host it is.
 */
function isForApiServer(config: InternalAxiosRequestConfig): boolean {
  try {
    const apiOrigin = new URL(baseURL).origin;
    return new URL(config.url ?? '', config.baseURL ?? baseURL).origin === apiOrigin;
  } catch {
    return false;
  }
}

function setLanguage(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set('Accept-Language', getCurrentLanguage());
  return config;
}

publicClient.interceptors.request.use(setLanguage);

authClient.interceptors.request.use(async (config) => {
  setLanguage(config);
  config.headers.set('X-Build-Version', String(getBuildNumber()));
  // Read on every request: a sign-in or a 401 changes it from the next request on.
  const token = await getToken();
  if (token && isForApiServer(config)) config.headers.set('Authorization', `Token ${token}`);
  return config;
});

const TOKEN_PREFIX = 'Token ';

function sentToken(error: AxiosError): string | null {
  const value = error.config?.headers?.get?.('Authorization');
  return typeof value === 'string' && value.startsWith(TOKEN_PREFIX)
    ? value.slice(TOKEN_PREFIX.length)
    : null;
}

/**
 * A 401 speaks only for the token its request carried: an answer to a token that a sign-in or a
 * link has replaced meanwhile must neither delete the new one nor sign its account out.
 */
async function runUnauthorizedStep(carried: string | null): Promise<void> {
  // A second 401 while the first one's deletion is under way must not sign out twice.
  if (isHandlingUnauthorized) return;
  if ((await getToken()) !== carried) {
    console.log('[Auth] A 401 answered a token that is no longer stored; kept signed in');
    return;
  }
  if (isHandlingUnauthorized) return;
  isHandlingUnauthorized = true;
  try {
    await resetToken();
    onUnauthorized?.();
  } catch (error) {
    console.error('Sign-out after a 401 answer failed:', error);
  } finally {
    isHandlingUnauthorized = false;
  }
}

// Until start-up hands over the app's view of the connection, every failure counts as news.
let isConnected: () => boolean = () => true;

/** How the clients learn whether the app knows itself offline, when a request gets no answer. */
export function setConnectionCheck(check: () => boolean): void {
  isConnected = check;
}

function toastUnlessHandled(error: HttpError): void {
  if (error._globalErrorHandled) return;
  const classification = classifyError(error);
  if (classification) showErrorToast(classification.category, t(classification.i18nKey));
}

async function failRequest(error: unknown, signsOutOn401: boolean): Promise<never> {
  if (!isAxiosError(error)) throw error;
  const httpError = toHttpError(error);
  if (signsOutOn401 && httpError.response?.status === 401) {
    await runUnauthorizedStep(sentToken(error));
  }
  const handled = isWithoutAnswer(httpError) && !isConnected();
  if (!handled) reportHttpError(httpError);
  httpError._globalErrorHandled = handled;
  // One turn later, so the caller's first handler can mark the error and keep the toast away.
  setTimeout(() => toastUnlessHandled(httpError), 0);
  throw httpError;
}

publicClient.interceptors.response.use(undefined, (error) => failRequest(error, false));
authClient.interceptors.response.use(undefined, (error) => failRequest(error, true));

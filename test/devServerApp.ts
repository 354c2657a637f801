import { create as createHttpClient } from 'axios';

import { configureApi } from '@/api/client';
import { httpAdapter } from '@/platform/httpTransport';
import { installAppStore } from '@/store/appStore';
import { createAppStore, type AppStore } from '@/store/createAppStore';

import { startDevServer } from '../devserver/server';

type DevServer = Awaited<ReturnType<typeof startDevServer>>;

/** The dev server on a free port of 127.0.0.1, with the app's clients pointed at it. */
export async function startApiServer(): Promise<DevServer> {
  const server = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    fakeGoogle: true,
    log: () => {},
  });
  configureApi({ baseURL: server.url });
  return server;
}

/** A fresh store that the HTTP layer also sees. */
export async function freshStore(): Promise<AppStore> {
  const store = createAppStore();
  installAppStore(store);
  await store.whenRestored();
  return store;
}

/** Talks to the dev server directly, as another device or the test itself. */
export function devClient(baseURL: string) {
  const http = createHttpClient({ baseURL, adapter: httpAdapter, validateStatus: () => true });

  async function call<T = unknown>(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<T> {
    const response = await http.request({
      method,
      url: path,
      data: body,
      headers: token ? { Authorization: `Token ${token}` } : {},
    });
    if (response.status >= 300) {
      throw new Error(
        `${method} ${path} answered ${response.status}: ${JSON.stringify(response.data)}`,
      );
    }
    return response.data as T;
  }

  async function lastCode(email: string): Promise<string> {
    const answer = await call<{ code: string }>(
      'GET',
      `/__dev/last-code?email=${encodeURIComponent(email)}`,
    );
    return answer.code;
  }

  return {
    call,
    lastCode,
    /** Signs `email` in by code and gives its token and user. */
    async signIn(email: string): Promise<{ token: string; user: { id: number | string } }> {
      const start = await call<{ login_time: string }>('POST', '/api/auth/signin/', { email });
      const code = await lastCode(email);
      return call('POST', '/api/auth/signin/verify/', {
        email,
        login_time: start.login_time,
        code,
        device_name: 'Other device',
      });
    },
    fault(fault: Record<string, unknown>) {
      return call('POST', '/__dev/faults', fault);
    },
    reset() {
      return call('POST', '/__dev/reset');
    },
  };
}

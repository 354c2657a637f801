import { create as createHttpClient } from 'axios';

import { httpAdapter } from '@/platform/httpTransport';

/**
 * Talks to the dev server directly, as another device or the test itself. It loads no store, so
 * browser journeys use it too.
 */
export function devClient(baseURL: string) {
  const http = createHttpClient({ baseURL, adapter: httpAdapter, validateStatus: () => true });

  async function call<T = unknown>(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    headers: Record<string, string> = {},
  ): Promise<T> {
    const response = await http.request({
      method,
      url: path,
      data: body,
      headers: { ...headers, ...(token ? { Authorization: `Token ${token}` } : {}) },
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
    /** The text the next transcription answers. */
    queueTranscript(text: string) {
      return call('POST', '/__dev/transcripts', { text });
    },
    /** The answer the next recognition gives; a built-in category by its key. */
    queueRecognition(answer: { names: string[]; category_key?: string; delay_ms?: number }) {
      return call('POST', '/__dev/recognition', answer);
    },
    /** Everything the server holds but tokens. */
    state<T = DevStateDump>() {
      return call<T>('GET', '/__dev/state');
    },
  };
}

export type DevClient = ReturnType<typeof devClient>;

/** The parts of `/__dev/state` that tests look at. */
export interface DevStateDump {
  users: { id: number; email: string }[];
  homes: {
    id: string;
    name: string;
    members: { user_id: number; email: string; role: string }[];
  }[];
  invites: { code: string; home_id: string; role: string }[];
}

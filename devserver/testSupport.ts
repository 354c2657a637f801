/*
 * Gives the dev server's tests a quiet server, an HTTP client, a form encoder, ready-made users
 * and homes, and a movable clock. Requests travel over a real socket, while users and homes are
 * written directly into `server.state`, so a test can prepare data without going through the
 * routes. `addHome` builds on `addUser`, and the tokens they return go into `call`.
 */
import http, { type IncomingHttpHeaders } from 'node:http';

import type { Role } from './records';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

export interface TestResponse {
  status: number;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, or the raw bytes for any other content type. */
  body: any;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  raw?: Buffer;
  headers?: Record<string, string>;
}

/** One request with node's own HTTP client (the test environment's fetch is not a real one). */
export function call(
  server: DevServer,
  method: string,
  path: string,
  { token, json, raw, headers = {} }: CallOptions = {},
): Promise<TestResponse> {
  // `raw` wins over `json` as the body, though a given `json` still sets its content type.
  const payload = raw ?? (json === undefined ? undefined : Buffer.from(JSON.stringify(json)));
  // The caller's headers come last and can replace the two set here.
  const requestHeaders: Record<string, string> = {
    ...(json !== undefined && { 'Content-Type': 'application/json' }),
    ...(token && { Authorization: `Token ${token}` }),
    ...headers,
  };
  return new Promise((resolve, reject) => {
    const request = http.request(`${server.url}${path}`, { method, headers: requestHeaders });
    // Only a failed connection or request rejects. An error status such as 409 resolves like any
    // other answer, so tests can check it.
    request.on('error', reject);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const data = Buffer.concat(chunks);
        // The match is exact: a content type with a charset after it would leave the body as a
        // Buffer.
        const isJson = response.headers['content-type'] === 'application/json';
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: isJson ? JSON.parse(data.toString('utf8')) : data,
        });
      });
    });
    request.end(payload);
  });
}

/**
 * A part with a `file` ignores `value`; a part with neither is sent empty.
 */
export interface FormPart {
  name: string;
  value?: string;
  file?: { filename: string; data: Buffer; contentType?: string };
}

/**
 * Encodes the parts as a form body with its matching header, ready to spread into `call`. The
 * boundary is fixed, so no part's data may contain it.
 */
export function multipart(parts: readonly FormPart[]): {
  raw: Buffer;
  headers: Record<string, string>;
} {
  const boundary = '----devserver-test-boundary';
  const chunks: Buffer[] = [];
  for (const { name, value, file } of parts) {
    const disposition = `form-data; name="${name}"${file ? `; filename="${file.filename}"` : ''}`;
    const type = file ? `\r\nContent-Type: ${file.contentType ?? 'image/jpeg'}` : '';
    // The empty line ends the part's headers; what follows is taken as data up to the next
    // boundary.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`));
    chunks.push(file ? file.data : Buffer.from(value ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  // The two trailing hyphens mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    raw: Buffer.concat(chunks),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
}

export function startQuietServer(options: DevServerOptions = {}): Promise<DevServer> {
  // Port 0 lets the system pick a free port, so test files can run side by side; `server.url`
  // holds the result. `options` can override both defaults.
  return startDevServer({ port: 0, log: () => {}, ...options });
}

/** A user with a token, made directly in the server's state. */
export function addUser(server: DevServer, email: string): { id: number; token: string } {
  const user = server.state.createUser({ email });
  return { id: user.id, token: server.state.issueToken(user.id) };
}

/** A home owned by a new user, with further users in the given roles. */
export function addHome(server: DevServer, roles: readonly Exclude<Role, 'owner'>[] = []) {
  // The number of existing users keeps addresses distinct when a test adds several homes: in an
  // empty state the first owner is owner-0, and a viewer added next is viewer-0-1.
  const owner = addUser(server, `owner-${server.state.users.size}@example.com`);
  const home = server.state.createHome('Flat', owner.id);
  const others = roles.map((role, index) => {
    const user = addUser(server, `${role}-${index}-${server.state.users.size}@example.com`);
    server.state.addMember(home, user.id, role);
    return user;
  });
  return { home, owner, others };
}

/** Moves the clock the server reads, while timers and sockets keep running for real. */
export function setServerClock(now: number): void {
  // `Date` is missing from the list, so it is faked and stands at `now` until it is set again or
  // real timers return. Faking the listed functions as well could leave requests waiting forever.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

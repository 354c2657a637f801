/*
 * Runs an HTTP server around one DevState. For each request other than OPTIONS, handle reads the
 * body, counts the request and looks for an injected fault, then lets the route table answer
 * unless the fault supplies the reply or drops the connection. Paths under the dev prefix skip
 * counting and faults, so controlling the server does not disturb either. A thrown ApiError is
 * sent with its own status, and other errors are logged and answered with a 500.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { authRoutes } from './auth';
import { categoryRoutes } from './categories';
import { devRoutes } from './devRoutes';
import { takeFault } from './faults';
import { feedbackRoutes } from './feedback';
import { homeRoutes } from './homes';
import { ApiError, readBody, send, type Reply } from './http';
import { imageRoutes } from './images';
import type { DevSeed } from './records';
import { createRouter, type ServerConfig } from './router';
import { loadSeed } from './seed';
import { DevState } from './state';
import { syncRoutes } from './sync';
import { transcriptionRoutes } from './transcription';

export interface DevServerOptions {
  /** 8200 when not given; 0 picks a free port. */
  port?: number;
  host?: string;
  /** Accept Google ID tokens of the form "test-google:<email>". */
  fakeGoogle?: boolean;
  /** Sync requests whose X-Build-Version is below this get 409 UPDATE_REQUIRED. */
  minBuild?: number | null;
  seed?: DevSeed;
  /** Where sign-in codes and failures are written; console.log when not given. */
  log?: (message: string) => void;
}

export interface DevServer {
  url: string;
  state: DevState;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8200;
const DEV_PREFIX = '/__dev/';

/**
 * Built once and shared by every server in the process; handlers get their state and config
 * through the request context.
 */
const route = createRouter([
  ...authRoutes,
  ...homeRoutes,
  ...categoryRoutes,
  ...syncRoutes,
  ...imageRoutes,
  ...feedbackRoutes,
  ...transcriptionRoutes,
  ...devRoutes,
]);

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState(options.seed, loadSeed);
  const config: ServerConfig = {
    fakeGoogle: options.fakeGoogle ?? false,
    minBuild: options.minBuild ?? null,
    log: options.log ?? console.log,
  };
  const server = http.createServer((request, response) => {
    void handle(request, response, state, config);
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A failure such as a port already in use arrives as an event, so without this listener's
    // reject the promise would not settle.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections to end, so they are cut first to keep it from
        // hanging on a client.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function handle(
  request: IncomingMessage,
  response: ServerResponse,
  state: DevState,
  config: ServerConfig,
): Promise<void> {
  const method = request.method ?? 'GET';
  // request.url holds just the path and query; the fixed host only makes it parseable.
  const url = new URL(`http://devserver${request.url ?? '/'}`);
  try {
    if (method === 'OPTIONS') return send(response, { status: 204 });
    const body = await readBody(request);
    const isDevRoute = url.pathname.startsWith(DEV_PREFIX);
    if (!isDevRoute) countRequest(state, `${method} ${url.pathname}`);
    // Comes after the count, so a request that a fault drops or answers is counted too.
    const injected = isDevRoute ? null : await injectFault(state, method, url.pathname);
    if (injected === 'dropped') {
      request.socket.destroy();
      return;
    }
    // For 'handledThenDropped' the route still runs and its changes stay, although the client gets
    // no answer.
    const reply =
      injected !== null && injected !== 'handledThenDropped'
        ? injected
        : await route({
            method,
            path: url.pathname,
            query: url.searchParams,
            headers: request.headers,
            params: {},
            body,
            state,
            config,
          });
    if (injected === 'handledThenDropped') {
      request.socket.destroy();
      return;
    }
    send(response, reply);
  } catch (error) {
    if (error instanceof ApiError) {
      send(response, { status: error.status, body: error.body });
      return;
    }
    config.log(`[devserver] ${method} ${url.pathname} failed: ${(error as Error).stack}`);
    send(response, { status: 500, body: { detail: 'A server error occurred.' } });
  }
}

function countRequest(state: DevState, key: string): void {
  state.requestCounts.set(key, (state.requestCounts.get(key) ?? 0) + 1);
}

/**
 * Waits out a matching fault's delay; then the request is dropped, answered, handled with its
 * answer dropped, or goes on (null).
 */
async function injectFault(
  state: DevState,
  method: string,
  path: string,
): Promise<Reply | 'dropped' | 'handledThenDropped' | null> {
  const fault = takeFault(state.faults, method, path);
  if (!fault) return null;
  if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) return 'dropped';
  if (fault.dropAfter) return 'handledThenDropped';
  // A fault without a status, once its delay is over, lets the request go on as usual.
  return fault.status === null ? null : { status: fault.status, body: fault.body };
}

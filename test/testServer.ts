/*
 * Runs an HTTP server inside the test process that stands in for a real endpoint. Once a request's
 * body has ended, it is appended to an array and passed to the caller's callback, whose answer
 * goes back at once or after a delay. The returned handle exposes that same array, so it keeps
 * filling until the server is closed.
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path with the query string, as the client sent it. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface TestAnswer {
  status?: number;
  /** Sent as JSON unless it is a text. */
  body?: unknown;
  delayMs?: number;
}

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/** A tiny HTTP server on 127.0.0.1 that records each request and answers as `respond` says. */
export async function startTestServer(
  respond: (request: RecordedRequest) => TestAnswer | Promise<TestAnswer>,
): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const request: RecordedRequest = {
        method: incoming.method ?? 'GET',
        url: incoming.url ?? '/',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before `respond` runs, so a request is visible even while its answer is pending.
      requests.push(request);
      const { status = 200, body = {}, delayMs = 0 } = await respond(request);
      const send = () => {
        // The client may have disconnected during the delay, for example by its own timeout.
        if (outgoing.destroyed) return;
        const isText = typeof body === 'string';
        outgoing.writeHead(status, {
          'Content-Type': isText ? 'text/plain' : 'application/json',
        });
        outgoing.end(isText ? body : JSON.stringify(body));
      };
      if (delayMs > 0) setTimeout(send, delayMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, `close` would wait for connections still awaiting a delayed answer.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens. */
export async function unusedAddress(): Promise<string> {
  const server = await startTestServer(() => ({}));
  await server.close();
  return server.url;
}

/*
 * Holds the HTTP groundwork for the handlers: the shape of a reply, the error that stands for a
 * refused request, and the reading and writing of bodies. Handlers return a Reply built by ok(),
 * created() or noContent(), or throw an ApiError built by the helpers below. readBody() collects
 * the raw bytes, parseJson() decodes them, and send() writes a Reply with the CORS headers.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** What a handler answers; `raw` is sent as it is with `contentType`, anything else as JSON. */
export interface Reply {
  status: number;
  body?: unknown;
  raw?: Buffer;
  contentType?: string;
}

/** A failure that becomes an error answer in the server's own forms. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}: ${JSON.stringify(body)}`);
  }
}

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

/**
 * These helpers build an error but do not throw it, so the caller has to write `throw`. detail()
 * gives `{detail: text}`, while fieldError() gives `{field: [text]}`.
 */
export const detail = (status: number, text: string): ApiError =>
  new ApiError(status, { detail: text });
export const notFound = (): ApiError => detail(404, 'Not found.');
export const forbidden = (): ApiError =>
  detail(403, 'You do not have permission to perform this action.');
export const fieldError = (field: string, text: string): ApiError =>
  new ApiError(400, { [field]: [text] });
export const requiredField = (field: string): ApiError =>
  fieldError(field, 'This field is required.');

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });
export const noContent = (): Reply => ({ status: 204 });

/**
 * Browsers ask for permission before a cross-origin request with an Authorization header, so a
 * request header missing from this list would be blocked there. The permission may be cached for
 * 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Accept-Language, X-Build-Version, X-Hash-Version',
  'Access-Control-Max-Age': '600',
};

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // Counts dropped chunks too, so once over the limit the size stays over it. A body of
      // exactly MAX_BODY_BYTES is still accepted.
      size += chunk.length;
      // The rest of an oversized body is read and dropped, so that the 413 still reaches the client.
      if (size > MAX_BODY_BYTES) reject(detail(413, 'Request body too large.'));
      else chunks.push(chunk);
    });
    // After a rejection this resolve() has no effect, because a promise settles only once.
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The JSON body; an empty body reads as an empty object. */
export function parseJson(body: Buffer): unknown {
  // JSON.parse() throws on an empty string, so this case needs its own answer.
  if (body.length === 0) return {};
  try {
    return JSON.parse(body.toString('utf8'));
  } catch (error) {
    throw detail(400, `JSON parse error - ${(error as Error).message}`);
  }
}

export function send(response: ServerResponse, reply: Reply): void {
  // The client may have gone away while the handler was working; there is then nobody to answer.
  if (response.destroyed) return;
  const headers: Record<string, string> = { ...CORS_HEADERS };
  let payload: Buffer | string | undefined;
  // `raw` wins over `body`. An empty Buffer is still truthy and is sent as a file, whereas a reply
  // with neither has no payload or content type, as noContent() needs.
  if (reply.raw) {
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
    payload = reply.raw;
  } else if (reply.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(reply.body);
  }
  response.writeHead(reply.status, headers);
  response.end(payload);
}

export function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  // Node stores incoming header names in lower case, so the name is lowered to match whatever case
  // the caller used.
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` gives 'object' for null and for arrays as well, so both are ruled out explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import { ApiError, isRecord } from './http';

/** A switch that makes requests to matching paths slow, dropped or answered with a status. */
export interface Fault {
  path: string;
  method: string | null;
  delayMs: number;
  drop: boolean;
  /** The request is handled in full, then the connection drops instead of the answer. */
  dropAfter: boolean;
  status: number | null;
  body: unknown;
  /** Requests still affected; null until cleared. */
  remaining: number | null;
  /** Matching requests still let through untouched before the fault starts. */
  skip: number;
}

const invalid = (text: string) => new ApiError(400, { non_field_errors: [text] });

/** Reads `{path, method?, delay_ms?, drop?, drop_after?, status?, body?, times?, skip?}`; "*" in the path matches anything. */
export function parseFault(body: unknown): Fault {
  if (!isRecord(body) || typeof body.path !== 'string' || body.path === '') {
    throw invalid('A fault needs a path.');
  }
  const delayMs = body.delay_ms ?? 0;
  const times = body.times ?? null;
  const status = body.status ?? null;
  const skip = body.skip ?? 0;
  if (typeof delayMs !== 'number' || delayMs < 0) throw invalid('delay_ms must be a number.');
  if (times !== null && (!Number.isInteger(times) || (times as number) < 1)) {
    throw invalid('times must be a whole number of at least 1.');
  }
  if (!Number.isInteger(skip) || (skip as number) < 0) {
    throw invalid('skip must be a whole number of at least 0.');
  }
  if (
    status !== null &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    throw invalid('status must be an HTTP status.');
  }
  if (delayMs === 0 && !body.drop && !body.drop_after && status === null) {
    throw invalid('A fault needs delay_ms, drop, drop_after or status.');
  }
  return {
    path: body.path,
    method: typeof body.method === 'string' ? body.method.toUpperCase() : null,
    delayMs,
    drop: body.drop === true,
    dropAfter: body.drop_after === true,
    status: status as number | null,
    body: body.body ?? { detail: 'Injected fault.' },
    remaining: times as number | null,
    skip: skip as number,
  };
}

function matchesPath(pattern: string, path: string): boolean {
  const expression = pattern.split('*').map(escapeForRegExp).join('.*');
  return new RegExp(`^${expression}$`).test(path);
}

function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The first fault for the request, counted as used once; one still skipping lets it pass. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const index = faults.findIndex(
    (fault) => (fault.method === null || fault.method === method) && matchesPath(fault.path, path),
  );
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault.skip > 0) {
    fault.skip -= 1;
    return undefined;
  }
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining === 0) faults.splice(index, 1);
  }
  return fault;
}

export function faultJson(fault: Fault) {
  const { path, method, delayMs, drop, dropAfter, status, body, remaining, skip } = fault;
  return {
    path,
    method,
    delay_ms: delayMs,
    drop,
    drop_after: dropAfter,
    status,
    body,
    times: remaining,
    skip,
  };
}

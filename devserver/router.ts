/*
 * Combines a list of routes into a single handler and defines the types route handlers work with.
 * Patterns are split into segments once, when the router is created. Each request is matched by
 * path first and by method second, so an unknown path throws notFound while a known path with the
 * wrong method throws a 405.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { detail, notFound, type Reply } from './http';
import type { DevState } from './state';

export interface ServerConfig {
  fakeGoogle: boolean;
  /** Sync requests from builds below this number are told to update; null: no minimum. */
  minBuild: number | null;
  log: (message: string) => void;
}

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  params: Record<string, string>;
  body: Buffer;
  state: DevState;
  config: ServerConfig;
}

export type Handler = (context: RequestContext) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Segments starting with ":" capture a parameter, e.g. "/api/homes/:homeId/". */
  pattern: string;
  handler: Handler;
}

interface CompiledRoute extends Route {
  segments: string[];
}

export function createRouter(routes: readonly Route[]): Handler {
  const compiled: CompiledRoute[] = routes.map((route) => ({
    ...route,
    segments: route.pattern.split('/'),
  }));
  return (context) => {
    const segments = context.path.split('/');
    const matching = compiled
      .map((route) => ({ route, params: matchSegments(route.segments, segments) }))
      .filter((match): match is { route: CompiledRoute; params: Record<string, string> } =>
        Boolean(match.params),
      );
    if (matching.length === 0) throw notFound();
    // The first route in list order wins, so a literal path must be listed before a parameter
    // pattern that also fits it.
    const match = matching.find(({ route }) => route.method === context.method);
    if (!match) throw detail(405, `Method "${context.method}" not allowed.`);
    return match.route.handler({ ...context, params: match.params });
  };
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | null {
  // A trailing slash adds an empty segment, so "/a/" and "/a" do not match each other.
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const expected = pattern[index];
    if (expected.startsWith(':')) {
      if (path[index] === '') return null;
      params[expected.slice(1)] = decodeSegment(path[index]);
    } else if (expected !== path[index]) {
      return null;
    }
  }
  return params;
}

/**
 * Decoding happens after the split, so an encoded slash stays within its parameter. A malformed
 * escape such as "%zz" becomes notFound instead of an unexpected error.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw notFound();
  }
}

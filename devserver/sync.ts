/*
 * Serves a home to syncing apps as a full snapshot or as pages of its event feed, and takes in
 * their operations. The handlers go through `syncAccess` before they touch the home. Push applies
 * operations to the home and remembers each result by `op_id`, while pull reads the home's event
 * list by position. That works only while the event with sequence number n sits at index n - 1.
 */
import { homeAccess, requireUser, type HomeAccess } from './access';
import type { OperationResult } from './home';
import { ApiError, fieldError, headerText, isRecord, ok, type Reply } from './http';
import { applyOperation, REASONS } from './operations';
import type { RequestContext, Route } from './router';
import { customFieldsJson, homeHash, snapshotJson } from './snapshot';
import { bodyObject, queryInteger, requiredQuery } from './validation';

/**
 * Serves both as the default page size and as the upper bound for a requested one.
 */
export const PULL_PAGE_LIMIT = 100;

/** The home of a sync request, once the build that sends it is recent enough. */
function syncAccess(context: RequestContext, homeId: unknown): HomeAccess {
  // The user is checked before the build, and the build before access to the home.
  requireUser(context);
  const { minBuild } = context.config;
  const build = Number(headerText(context.headers, 'x-build-version'));
  // Written as a negation because any comparison with NaN is false: a header that is no number is
  // refused, where `build < minBuild` would let it through. A `minBuild` of null turns the check
  // off.
  if (minBuild !== null && !(build >= minBuild)) {
    throw new ApiError(409, { code: 'UPDATE_REQUIRED' });
  }
  return homeAccess(context, homeId);
}

/** The scheme the app hashes with; older apps send no header. */
function hashVersion(context: RequestContext): number {
  const version = Number(headerText(context.headers, 'x-hash-version'));
  // Values such as '2.5', '0' or 'x' also fall back to scheme 1 instead of failing the request.
  return Number.isInteger(version) && version >= 1 ? version : 1;
}

function snapshot(context: RequestContext): Reply {
  const { home } = syncAccess(context, requiredQuery(context, 'home_id'));
  return ok(snapshotJson(context.state, home, hashVersion(context)));
}

function pull(context: RequestContext): Reply {
  const { home } = syncAccess(context, requiredQuery(context, 'home_id'));
  const sinceSeq = queryInteger(context, 'since_seq', 0);
  const limit = queryInteger(context, 'limit', PULL_PAGE_LIMIT);
  if (sinceSeq < 0)
    throw fieldError('since_seq', 'Ensure this value is greater than or equal to 0.');
  if (limit < 1) throw fieldError('limit', 'Ensure this value is greater than or equal to 1.');
  // With 250 events, `since_seq` 200 and limit 100, this takes indexes 200 to 249, which are
  // sequence numbers 201 to 250. A start past the end gives an empty list.
  const events = home.events.slice(sinceSeq, sinceSeq + Math.min(limit, PULL_PAGE_LIMIT));
  const hasMore = sinceSeq + events.length < home.lastSeq;
  const page = { events, has_more: hasMore, custom_fields: customFieldsJson(context.state, home) };
  // The hash describes the home after the page's last event, which only the last page reaches.
  if (hasMore) return ok(page);
  const { hash, entityCount, imageCount } = homeHash(context.state, home, hashVersion(context));
  return ok({
    ...page,
    snapshot_hash: hash,
    snapshot_entity_count: entityCount,
    snapshot_image_count: imageCount,
  });
}

function push(context: RequestContext): Reply {
  const body = bodyObject(context);
  const { home, membership } = syncAccess(context, body.home_id);
  const operations = body.operations;
  if (!Array.isArray(operations)) throw fieldError('operations', 'Expected a list of items.');
  // The whole list is checked before the loop starts, so a malformed entry fails the request with
  // nothing applied.
  if (
    !operations.every((operation) => isRecord(operation) && typeof operation.op_id === 'string')
  ) {
    throw fieldError('operations', 'Every operation needs an op_id.');
  }
  const acked: { op_id: string }[] = [];
  const rejected: { op_id: string; reason: string }[] = [];
  for (const operation of operations as Record<string, unknown>[]) {
    const opId = operation.op_id as string;
    // A known `op_id` gets its first result again, rejections included, and is not applied a
    // second time.
    let result: OperationResult | undefined = home.operationResults.get(opId);
    // This refusal is not stored, so the same operation can still apply if it is sent again by
    // someone with another role.
    if (!result && membership.role === 'viewer') result = { acked: false, reason: REASONS.viewer };
    if (!result) {
      result = applyOperation(context.state, home, operation);
      home.operationResults.set(opId, result);
    }
    if (result.acked) acked.push({ op_id: opId });
    else rejected.push({ op_id: opId, reason: result.reason });
  }
  return ok({ acked, rejected });
}

export const syncRoutes: Route[] = [
  { method: 'GET', pattern: '/api/sync/snapshot/', handler: snapshot },
  { method: 'GET', pattern: '/api/sync/pull/', handler: pull },
  { method: 'POST', pattern: '/api/sync/push/', handler: push },
];

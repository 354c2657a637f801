import { authClient, convertKeys } from '@/api/client';
import type { SnapshotImage } from './types';
import type { CustomField } from '@/api/customFields';

import { HASH_VERSION } from './snapshotHash';
import type { Entity, Operation, OperationType, ServerEvent } from './types';

/** A live entity of a snapshot; keys beyond the named ones are kept in the device's record. */
export type SnapshotEntity = Partial<Omit<Entity, 'id' | 'homeId' | 'isDeleted'>> &
  Pick<Entity, 'id'> & {
    /** The photo's entity is the one that lists it. */
    images?: Omit<SnapshotImage, 'entityId' | 'isDeleted'>[];
    [key: string]: unknown;
  };

export interface SnapshotResponse {
  rootId: string | null;
  seq: number;
  snapshotHash?: string;
  entities: SnapshotEntity[];
  customFields?: CustomField[];
}

export interface PullResponse {
  events: ServerEvent[];
  hasMore: boolean;
  snapshotHash?: string;
  snapshotEntityCount?: number;
  snapshotImageCount?: number;
  customFields?: CustomField[];
}

export interface PushResponse {
  acked: { opId: string }[];
  rejected: { opId: string; reason: string }[];
}

export const PULL_PAGE_LIMIT = 100;

/** A 2xx answer that is not the sync API's (a captive portal's page, an empty object). */
export class MalformedAnswerError extends Error {
  constructor(path: string) {
    super(`The answer of ${path} lacks the fields of a sync answer`);
    this.name = 'MalformedAnswerError';
  }
}

function isPushResponse(value: unknown): value is PushResponse {
  if (typeof value !== 'object' || value === null) return false;
  const { acked, rejected } = value as Partial<Record<keyof PushResponse, unknown>>;
  return Array.isArray(acked) && Array.isArray(rejected);
}

const PUSH_PATH = '/api/sync/push/';

// Tells the server which hash scheme to answer with.
const SYNC_HEADERS = { 'X-Hash-Version': String(HASH_VERSION) };

export async function fetchSnapshot(homeId: string): Promise<SnapshotResponse> {
  const response = await authClient.get('/api/sync/snapshot/', {
    params: { home_id: homeId },
    headers: SYNC_HEADERS,
  });
  return convertKeys<SnapshotResponse>(response.data, 'camel');
}

export async function pullEvents(
  homeId: string,
  sinceSeq: number,
  limit = PULL_PAGE_LIMIT,
): Promise<PullResponse> {
  const response = await authClient.get('/api/sync/pull/', {
    params: { home_id: homeId, since_seq: sinceSeq, limit },
    headers: SYNC_HEADERS,
  });
  return convertKeys<PullResponse>(response.data, 'camel');
}

export async function pushOperations(
  homeId: string,
  operations: readonly Operation[],
): Promise<PushResponse> {
  const body = { home_id: homeId, operations: operations.map(toWireOperation) };
  const response = await authClient.post(PUSH_PATH, body, { headers: SYNC_HEADERS });
  const answer = convertKeys<unknown>(response.data, 'camel');
  if (!isPushResponse(answer)) throw new MalformedAnswerError(PUSH_PATH);
  return answer;
}

interface WireOperation {
  op_id: string;
  op: OperationType;
  [key: string]: unknown;
}

// `op_id` and `op` lead; the payload's keys follow at the same level. The log's own fields stay home.
function toWireOperation(operation: Operation): WireOperation {
  const payload = convertKeys<Record<string, unknown>>(operation.payload, 'snake');
  return { op_id: operation.opId, op: operation.op, ...payload };
}

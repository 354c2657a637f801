/*
 * Checks the texts that the sync sheet and the rejected operations list are built from: operation
 * descriptions, clock times, detail lines and help. The functions under test get plain records and
 * the real translator, so the expected strings are the finished English wording. Relative times
 * depend on the pinned clock, and times of day on the device's locale and zone, which the platform
 * setters replace.
 */
import { __setNow } from '@/platform/clock';
import { __setPreferredLocales, __setTimeZone } from '@/platform/locales';
import { t } from '@/i18n';
import type { OperationPayload, OperationType, RejectedOperation } from '@/sync/types';

import { getOperationDescription } from './operationDescription';
import { getDetailLines, getHelpText, type SyncDetailFacts } from './syncStatusTexts';
import { formatRelativeTime, formatTime } from './syncTimes';

/**
 * The two ids differ in their first eight characters, which are what a description shows when
 * there is no usable name; this tells which id was picked.
 */
const ENTITY = 'e1234567-89ab-4cde-8f01-23456789abcd';
const PHOTO = 'p7654321-89ab-4cde-8f01-23456789abcd';

/**
 * Fills in the home id in both places that carry it. The cast lets a row pass an operation type
 * outside the union, as MERGE_HOMES does.
 */
function refused(op: string, payload: Omit<OperationPayload, 'homeId'>): RejectedOperation {
  return {
    opId: 'op-1',
    homeId: 'home-1',
    op: op as OperationType,
    reason: 'Parent not found',
    payload: { homeId: 'home-1', ...payload },
    rejectedAt: '2026-01-01T00:00:00.000Z',
  };
}

describe('getOperationDescription', () => {
  // An empty name counts as no name, so the short id takes its place. The reorder row spells its
  // key entity_id and has no other id, which is why it ends in the plain word "item".
  test.each<[string, Omit<OperationPayload, 'homeId'>, string]>([
    ['CREATE_ENTITY', { id: ENTITY, name: 'Drill' }, 'Create "Drill"'],
    ['UPDATE_ENTITY', { entityId: ENTITY, name: 'Shelf' }, 'Update "Shelf"'],
    ['UPDATE_ENTITY', { entityId: ENTITY }, 'Update "e1234567"'],
    ['UPDATE_ENTITY', { entityId: ENTITY, name: '' }, 'Update "e1234567"'],
    ['DELETE_ENTITY', { entityId: ENTITY }, 'Delete "e1234567"'],
    ['MOVE_ENTITIES', { entityIds: [ENTITY, PHOTO], newParentId: 'x' }, 'Move items'],
    ['CREATE_IMAGE', { id: PHOTO, entityId: ENTITY }, 'Add photo to "e1234567"'],
    ['DELETE_IMAGE', { id: PHOTO }, 'Delete photo from "p7654321"'],
    ['REORDER_IMAGES', { entity_id: ENTITY, imageOrder: [PHOTO] }, 'Reorder photos in "item"'],
    ['UPLOAD_IMAGE', { id: PHOTO, entityId: ENTITY }, 'Upload photo for "e1234567"'],
    ['MERGE_HOMES', { id: ENTITY }, 'Unknown operation'],
  ])('%s %j', (op, payload, text) => {
    expect(getOperationDescription(refused(op, payload))).toBe(text);
  });

  test('a name that is not text falls back to the ids', () => {
    expect(getOperationDescription(refused('CREATE_ENTITY', { id: ENTITY, name: 42 }))).toBe(
      'Create "e1234567"',
    );
  });
});

describe('times', () => {
  beforeEach(() => __setNow('2026-03-01T10:00:00.000Z'));

  // Minutes round up from the pinned 10:00:00: 61 s is 1.02 minutes and reads 2, exactly 60 s
  // reads 1, and half a second still reads 1. Zero or less reads "now".
  test.each([
    ['2026-03-01T10:01:01.000Z', 'in 2 min'],
    ['2026-03-01T10:01:00.000Z', 'in 1 min'],
    ['2026-03-01T10:00:00.500Z', 'in 1 min'],
    ['2026-03-01T10:00:00.000Z', 'now'],
    ['2026-03-01T09:00:00.000Z', 'now'],
    [null, ''],
  ])('retry at %s reads "%s"', (iso, text) => {
    expect(formatRelativeTime(iso, t)).toBe(text);
  });

  test("the time of day follows the device's locale and zone; none reads Never", () => {
    __setPreferredLocales(['de-DE']);
    __setTimeZone('Europe/Berlin');
    // On 1 March Berlin is one hour ahead of UTC and New York five behind, so 08:05 UTC becomes
    // 09:05 and 03:05. The second call also proves that a cached formatter is replaced when the
    // device settings change.
    expect(formatTime('2026-03-01T08:05:00.000Z', t)).toBe('09:05');
    __setPreferredLocales(['en-US']);
    __setTimeZone('America/New_York');
    expect(formatTime('2026-03-01T08:05:00.000Z', t)).toBe('03:05 AM');
    expect(formatTime(null, t)).toBe('Never');
  });
});

describe('status sheet lines', () => {
  const facts: SyncDetailFacts = {
    status: 'failed',
    pendingCount: 3,
    lastSyncSuccessAt: '2026-03-01T09:00:00.000Z',
    lastSyncAttemptAt: '2026-03-01T09:58:00.000Z',
    nextRetryAt: '2026-03-01T10:01:01.000Z',
  };

  beforeEach(() => __setNow('2026-03-01T10:00:00.000Z'));

  // Each row overrides only what it names in the shared facts. The expected times equal the UTC
  // times there, so these rows need an en-US locale and a zone at UTC, not the zone set in the
  // test above.
  test.each<[string, Partial<SyncDetailFacts>, string[]]>([
    [
      'failed with every time',
      {},
      ['Last attempt: 09:58 AM', 'Next retry: 10:01 AM (in 2 min)', 'Pending changes: 3'],
    ],
    [
      'failed without a retry time',
      { nextRetryAt: null },
      ['Last attempt: 09:58 AM', 'Pending changes: 3'],
    ],
    [
      'offline with changes',
      { status: 'offline' },
      ['Pending changes: 3', 'Last synced: 09:00 AM'],
    ],
    ['offline without changes', { status: 'offline', pendingCount: 0 }, ['Last synced: 09:00 AM']],
    ['pending', { status: 'pending' }, ['Last synced: 09:00 AM']],
    [
      'synced without a success',
      { status: 'synced', lastSyncSuccessAt: null },
      ['Last synced: Never'],
    ],
    ['syncing', { status: 'syncing' }, []],
  ])('%s', (_, changes, lines) => {
    expect(getDetailLines({ ...facts, ...changes }, t)).toEqual(lines);
  });

  // A failure without a known kind gets the network wording; only 'server' has its own.
  test.each([
    [
      'server',
      "Server is temporarily unavailable. Your changes are safe and will sync when it's back.",
    ],
    [
      'network',
      "Couldn't reach the server. Your changes are saved locally and will sync automatically.",
    ],
    [
      null,
      "Couldn't reach the server. Your changes are saved locally and will sync automatically.",
    ],
  ] as const)('a failure of kind %s explains itself', (kind, text) => {
    expect(getHelpText('failed', kind, t)).toBe(text);
  });
});

// Writing and restoring a big entity slice through the real persister and a memory key-value
// store: a first write, a restart, then what one edit and one idle sync success write. Then a
// home of 20,000 entities and 3,000 photos: what a pull of 100 changes and one stored thumbnail
// write, and the restore, in memory and through the web store in Chromium (bigHomePersist.ts).
import { createAppStore, type AppStore } from '@/store/createAppStore';
import { initSyncScheduler, resetScheduler } from '@/sync/syncScheduler';
import type { Entity, Operation, SyncState } from '@/sync/types';

import { createMemoryKeyValue, type MemoryKeyValue } from '../test/fakes/keyValue';
import { median, printTable } from './benchUtils';
import { bigHomeFigures } from './bigHomePersist';

const ENTITIES = 20_000;
const OPERATIONS = 500;
/**
 * Each run starts with a new key-value store and a new app store, so the write and restore medians
 * rest on seven samples, and the edit and idle medians on 350 each.
 */
const RUNS = 7;
const EDITS = 50;
const HOME = 'home-1';

/**
 * The prefix has to be a single digit to keep the first group at eight characters: idOf(1, 3)
 * gives 10000000-0000-4000-8000-000000000003.
 */
const idOf = (prefix: number, index: number) =>
  `${prefix}0000000-0000-4000-8000-${String(index).padStart(12, '0')}`;

function entityFields() {
  // The parent's number is a tenth of the child's, rounded down, so entity 25 hangs under entity 2
  // and entities 1 to 9 under the root. A parent always stands earlier in the list than its
  // children.
  const entities: Entity[] = Array.from({ length: ENTITIES }, (_, i) => ({
    id: idOf(0, i),
    homeId: HOME,
    parentId: i === 0 ? null : idOf(0, Math.floor(i / 10)),
    type: i === 0 ? 'root' : i % 3 === 0 ? 'container' : 'item',
    name: `Thing number ${i}`,
    description: i % 5 === 0 ? 'A longer description of this thing' : '',
    quantity: 1 + (i % 4),
    price: i % 2 ? '12.50' : null,
    customValues: i % 7 === 0 ? { '3': 'red' } : {},
    categoryId: i % 3 === 0 ? null : 1 + (i % 12),
    isDeleted: false,
    createdAt: '2026-12-01T10:00:00.000Z',
    updatedAt: '2026-12-01T10:00:00.000Z',
  }));
  // Operation i renames entity i + 1, which leaves the root out and gives each operation a
  // different entity.
  const operations: Operation[] = Array.from({ length: OPERATIONS }, (_, i) => ({
    opId: idOf(1, i),
    op: 'UPDATE_ENTITY',
    entityId: entities[i + 1].id,
    payload: { id: entities[i + 1].id, homeId: HOME, name: `Renamed ${i}` },
    status: 'pending',
    createdAt: '2026-12-02T10:00:00.000Z',
  }));
  const syncState: Record<string, SyncState> = {
    [HOME]: {
      lastSeq: 40_000,
      rootId: entities[0].id,
      lastSyncAttemptAt: null,
      lastSyncSuccessAt: null,
      lastSyncFailed: false,
      lastSyncError: null,
      nextRetryAt: null,
    },
  };
  return { originalSnapshot: entities, operations, rejectedOperations: [], syncState };
}

/**
 * Counts UTF-8 bytes and not characters. Only the values are added up, not the keys they are
 * stored under.
 */
const bytesOf = (writes: { value: string }[]) =>
  writes.reduce((sum, { value }) => sum + Buffer.byteLength(value), 0);

/** Runs `change`, then flushes; gives the flush's time and the bytes it wrote. */
async function measureWrite(
  store: AppStore,
  keyValue: MemoryKeyValue,
  change: () => Promise<void> | void,
): Promise<{ ms: number; bytes: number }> {
  // The change is finished before the clock starts, so only the flush is timed. The position in
  // the list of writes is noted at the same point, so anything written during the change itself is
  // left out of the bytes.
  await change();
  const before = keyValue.writes.length;
  const start = performance.now();
  await store.flushPersistence();
  const ms = performance.now() - start;
  return { ms, bytes: bytesOf(keyValue.writes.slice(before)) };
}

async function main(): Promise<void> {
  // Edits ask for a sync; nothing is there to run it.
  initSyncScheduler(() => {});
  const writes: number[] = [];
  const restores: number[] = [];
  const editTimes: number[] = [];
  const editBytes: number[] = [];
  const idleTimes: number[] = [];
  const idleBytes: number[] = [];
  // These three are overwritten in each run and end up with the last run's figures, while the
  // lists above gather samples from all runs.
  let bytes = 0;
  let logBytes = 0;
  let wholeSliceBytes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // Both stores of a run share this key-value store; that is how the second one finds what the
    // first wrote.
    const keyValue = createMemoryKeyValue();
    const store = createAppStore({ keyValue, writeIntervalMs: 60_000 });
    await store.whenRestored();
    const fields = entityFields();
    // The home goes in after the store's own restore has ended, and the flush below then writes
    // all of it for the first time.
    store.getActions().restorePersistedState({ entity: fields });
    wholeSliceBytes = Buffer.byteLength(JSON.stringify(fields));

    let start = performance.now();
    await store.flushPersistence();
    writes.push(performance.now() - start);
    // Read before any edit, so the sum covers the first full write alone.
    bytes = bytesOf(keyValue.writes);
    // The first store must stop saving before the second opens, or two stores would write to the
    // same keys.
    store.stopPersistence();

    start = performance.now();
    // The restore time covers creating the store as well as reading it back. The rebuild after it
    // is not included.
    const restarted = createAppStore({ keyValue, writeIntervalMs: 60_000 });
    await restarted.whenRestored();
    restores.push(performance.now() - start);
    restarted.getActions().entity.hydrateAndRebuild();

    const entity = restarted.getActions().entity;
    for (let edit = 0; edit < EDITS; edit += 1) {
      // With 50 edits the remainder never wraps, so they touch entities 1 to 50, one each. All of
      // these already have a pending rename in the log. Flushing after each edit makes every
      // sample the cost of one edit.
      const { ms, bytes: written } = await measureWrite(restarted, keyValue, () =>
        entity.updateEntityThunk({ id: idOf(0, 1 + (edit % 100)), description: `Edit ${edit}` }),
      );
      editTimes.push(ms);
      editBytes.push(written);
    }
    // Taken after the last edit, so it is the size of the log with the edits in it.
    logBytes = Buffer.byteLength(JSON.stringify(restarted.getState().entity.operations));

    // What an idle run's success changes: the sync flags, the sync record, the field list.
    const fieldsOfHome = [{ id: 3, name: 'Colour', type: 'text' as const }];
    for (let idle = 0; idle < EDITS; idle += 1) {
      // All five calls go into one change with a single flush after them, so the sample is what a
      // whole idle sync run costs. The same field list is handed over each time.
      const { ms, bytes: written } = await measureWrite(restarted, keyValue, () => {
        entity.setSyncing(true);
        restarted.getActions().customField.setFields({ homeId: HOME, fields: fieldsOfHome });
        entity.setSyncSuccess(HOME);
        restarted.getActions().network.setConnected(true);
        entity.setSyncing(false);
      });
      idleTimes.push(ms);
      idleBytes.push(written);
    }
    restarted.stopPersistence();
  }
  printTable(`entity slice: ${ENTITIES} entities, ${OPERATIONS} pending operations`, [
    ['write once (median ms)', median(writes).toFixed(1)],
    ['restore (median ms)', median(restores).toFixed(1)],
    ['stored size (bytes)', String(bytes)],
    ['the whole slice as one text (bytes)', String(wholeSliceBytes)],
    ['per edit: written (median bytes)', String(median(editBytes))],
    ['per edit: the log itself (bytes)', String(logBytes)],
    ['per edit: write (median ms)', median(editTimes).toFixed(2)],
    ['per idle sync success: written (median bytes)', String(median(idleBytes))],
    ['per idle sync success: write (median ms)', median(idleTimes).toFixed(2)],
  ]);
  // Awaited before the scheduler is reset, so the scheduler that does nothing is still in place
  // while the big home is measured.
  await bigHomeFigures();
  resetScheduler();
}

void main();

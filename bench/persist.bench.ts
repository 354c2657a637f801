// Writing and restoring a big entity slice through the real persister and a memory key-value store.
import { createAppStore } from '@/store/createAppStore';

import { createMemoryKeyValue } from '../test/fakes/keyValue';
import { median, printTable } from './benchUtils';

const ENTITIES = 20_000;
const OPERATIONS = 1_000;
const RUNS = 7;

function entityFields(): Record<string, unknown> {
  const entities = Array.from({ length: ENTITIES }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    homeId: 'home-1',
    parentId:
      i === 0 ? null : `00000000-0000-4000-8000-${String(Math.floor(i / 10)).padStart(12, '0')}`,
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
  const operations = Array.from({ length: OPERATIONS }, (_, i) => ({
    opId: `10000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    op: 'UPDATE_ENTITY',
    entityId: entities[i + 1].id,
    payload: { id: entities[i + 1].id, homeId: 'home-1', name: `Renamed ${i}` },
    status: 'pending',
    createdAt: '2026-12-02T10:00:00.000Z',
  }));
  return { originalSnapshot: entities, operations, rejectedOperations: [] };
}

async function main(): Promise<void> {
  const writes: number[] = [];
  const restores: number[] = [];
  let bytes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const keyValue = createMemoryKeyValue();
    const store = createAppStore({ keyValue, writeIntervalMs: 60_000 });
    await store.whenRestored();
    store.getActions().restorePersistedState({ entity: entityFields() });

    let start = performance.now();
    await store.flushPersistence();
    writes.push(performance.now() - start);
    bytes = [...keyValue.data.values()].reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    store.stopPersistence();

    start = performance.now();
    const restarted = createAppStore({ keyValue, writeIntervalMs: 60_000 });
    await restarted.whenRestored();
    restores.push(performance.now() - start);
    restarted.stopPersistence();
  }
  printTable(`entity slice: ${ENTITIES} entities, ${OPERATIONS} operations`, [
    ['write once (median ms)', median(writes).toFixed(1)],
    ['restore (median ms)', median(restores).toFixed(1)],
    ['stored size (bytes)', String(bytes)],
  ]);
}

void main();

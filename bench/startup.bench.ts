// Start-up of a restored signed-in user with a big home, against the restore and rebuild alone.
import { setToken } from '@/api/tokenStore';
import { chooseFirstRoute } from '@/navigation/firstRoute';
import { __emitConnectivity } from '@/platform/connectivity';
import { installAppStore } from '@/store/appStore';
import { createAppStore, type AppStore } from '@/store/createAppStore';

import { init } from '../src/app/startup';
import { createMemoryKeyValue, type MemoryKeyValue } from '../test/fakes/keyValue';

import { median, printTable } from './benchUtils';

const ENTITIES = 20_000;
const OPERATIONS = 500;
const RUNS = 9;
const HOME_ID = 'home-1';

/**
 * The prefix keeps entity and operation ids apart. id('10000000', 7) gives
 * 10000000-0000-4000-8000-000000000007.
 */
const id = (prefix: string, i: number) => `${prefix}-0000-4000-8000-${String(i).padStart(12, '0')}`;

function entitySlice(): Record<string, unknown> {
  // Dividing the index by ten gives each parent up to ten children and a place before them: record
  // 57 hangs under record 5, and records 1 to 9 under the root.
  const entities = Array.from({ length: ENTITIES }, (_, i) => ({
    id: id('00000000', i),
    homeId: HOME_ID,
    parentId: i === 0 ? null : id('00000000', Math.floor(i / 10)),
    type: i === 0 ? 'root' : i % 3 === 0 ? 'container' : 'item',
    name: `Thing number ${i}`,
    description: i % 5 === 0 ? 'A longer description of this thing' : '',
    quantity: 1 + (i % 4),
    price: i % 2 ? 12.5 : null,
    customValues: i % 7 === 0 ? { '3': 'red' } : {},
    categoryId: i % 3 === 0 ? null : 1 + (i % 12),
    isDeleted: false,
    createdAt: '2026-12-01T10:00:00.000Z',
    updatedAt: '2026-12-01T10:00:00.000Z',
  }));
  // The offset of one skips the root, and each operation renames a different record: the first
  // renames record 1, the last record 500. Every tenth is marked sent, 50 in all.
  const operations = Array.from({ length: OPERATIONS }, (_, i) => ({
    opId: id('10000000', i),
    op: 'UPDATE_ENTITY',
    entityId: entities[i + 1].id,
    payload: { id: entities[i + 1].id, homeId: HOME_ID, name: `Renamed ${i}` },
    // Some were under way when the process ended.
    status: i % 10 === 0 ? 'sent' : 'pending',
    createdAt: '2026-12-02T10:00:00.000Z',
  }));
  return {
    originalSnapshot: entities,
    operations,
    rejectedOperations: [],
    syncState: { [HOME_ID]: { lastSeq: 40, rootId: entities[0].id } },
  };
}

async function persistedSignedInState(): Promise<MemoryKeyValue> {
  const keyValue = createMemoryKeyValue();
  const store = createAppStore({ keyValue, writeIntervalMs: 60_000 });
  // The empty restore has to finish before the prepared state goes in, so that it cannot land on
  // top of it.
  await store.whenRestored();
  store.getActions().restorePersistedState({
    auth: { authorized: true, user: { id: 7, email: 'ann@example.test', isAnonymousUser: false } },
    home: { homes: [{ id: HOME_ID, name: 'Flat', role: 'owner' }], currentHomeId: HOME_ID },
    entity: entitySlice(),
  });
  // Flushed explicitly rather than left to the one-minute write interval, and before persistence
  // stops, so keyValue holds the whole state when the measured stores open it.
  await store.flushPersistence();
  store.stopPersistence();
  return keyValue;
}

/**
 * Both measured paths open their store here, so creating and installing it weighs equally on each
 * side of the ratio.
 */
function openStore(keyValue: MemoryKeyValue): AppStore {
  const store = createAppStore({ keyValue, writeIntervalMs: 60_000 });
  installAppStore(store);
  return store;
}

async function restoreAndRebuild(keyValue: MemoryKeyValue): Promise<number> {
  const start = performance.now();
  const store = openStore(keyValue);
  await store.whenRestored();
  store.getActions().entity.hydrateAndRebuild();
  // The clock stops before the store is shut down, so the clean-up is not counted.
  const elapsed = performance.now() - start;
  store.stopPersistence();
  return elapsed;
}

async function startupToFirstRoute(keyValue: MemoryKeyValue): Promise<number> {
  const start = performance.now();
  const store = openStore(keyValue);
  await init(store);
  const { home, network } = store.getState();
  const route = chooseFirstRoute({
    hasHomes: home.hasHomes,
    currentHomeId: home.currentHomeId,
    loading: home.loading,
    isConnected: network.isConnected,
    load: 'running',
  });
  const elapsed = performance.now() - start;
  // Another route would mean the restored user or home was not picked up, and the time would
  // describe different work.
  if (route !== 'Home') throw new Error(`Start-up chose ${route}, not Home`);
  store.stopPersistence();
  return elapsed;
}

async function main(): Promise<void> {
  const log = console.log;
  // Silences what the app logs during the runs; the real function is put back before the table is
  // printed.
  console.log = () => {};
  await setToken('bench-token');
  // Offline, the background sign-in check trusts the stored user and sends nothing.
  __emitConnectivity(false);
  const keyValue = await persistedSignedInState();
  const alone: number[] = [];
  const startup: number[] = [];
  // One uncounted pass of each path warms the code, so the first timed run does not pay for
  // compilation.
  await restoreAndRebuild(keyValue);
  await startupToFirstRoute(keyValue);
  // The two paths alternate, so a slow spell of the machine touches both medians and not just one.
  for (let run = 0; run < RUNS; run += 1) {
    alone.push(await restoreAndRebuild(keyValue));
    startup.push(await startupToFirstRoute(keyValue));
  }
  // With medians of 120 ms and 100 ms the ratio is 1.2, which still meets the target.
  const ratio = median(startup) / median(alone);
  console.log = log;
  printTable(`start-up: ${ENTITIES} entities, ${OPERATIONS} operations, signed in, restored`, [
    ['restore + hydrateAndRebuild alone (median ms)', median(alone).toFixed(1)],
    ['start-up to the first route (median ms)', median(startup).toFixed(1)],
    ['ratio (target <= 1.2)', ratio.toFixed(2)],
  ]);
}

void main();

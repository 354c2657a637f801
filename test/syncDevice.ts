import type { InternalAxiosRequestConfig } from 'axios';

import { wireInstalledStore } from '@/app/storeWiring';

import type { Home } from '../devserver/home';
import type { DevServer } from '../devserver/server';
import { homeHash } from '../devserver/snapshot';
import { addUser } from '../devserver/testSupport';
import { authClient } from '../src/api/client';
import { setToken } from '../src/api/tokenStore';
import { installAppStore } from '../src/store/appStore';
import { createAppStore, type AppStore } from '../src/store/createAppStore';
import { computeSnapshotHash, HASH_VERSION } from '../src/sync/snapshotHash';
import { resetScheduler } from '../src/sync/syncScheduler';

import { devClient, startApiServer } from './devServerApp';
import { createMemoryKeyValue, type MemoryKeyValue } from './fakes/keyValue';

/** One phone: its store, the key-value store that outlives restarts, and its user's token. */
export interface Device {
  store: AppStore;
  keyValue: MemoryKeyValue;
  token: string;
}

/** The HTTP layer sees one store and one token at a time: the device whose turn it is. */
export async function switchToDevice(device: Device): Promise<AppStore> {
  installAppStore(device.store);
  await setToken(device.token);
  return device.store;
}

async function openStore(keyValue: MemoryKeyValue): Promise<AppStore> {
  const store = createAppStore({ keyValue, writeIntervalMs: 60_000 });
  await store.whenRestored();
  return store;
}

/** A new device signed in with `token`, in use from now on. */
export async function openDevice(token: string): Promise<Device> {
  const keyValue = createMemoryKeyValue();
  const device = { store: await openStore(keyValue), keyValue, token };
  await switchToDevice(device);
  return device;
}

/** The process ends with what it persisted and starts again, as start-up rebuilds it. */
export async function restartDevice(device: Device): Promise<void> {
  await device.store.flushPersistence();
  device.store.stopPersistence();
  device.store = await openStore(device.keyValue);
  device.store.getActions().entity.hydrateAndRebuild();
  await switchToDevice(device);
}

/** A home owned by a new user, with a member; each user has a token. */
export function addSharedHome(server: DevServer): {
  home: Home;
  owner: { id: number; token: string };
  member: { id: number; token: string };
} {
  const count = server.state.users.size;
  const owner = addUser(server, `owner-${count}@example.com`);
  const member = addUser(server, `member-${count}@example.com`);
  const home = server.state.createHome('Flat', owner.id);
  server.state.addMember(home, member.id, 'member');
  return { home, owner, member };
}

/** The hash of the home's confirmed snapshot and photo records on the device. */
export function deviceHash(store: AppStore, homeId: string): string {
  const { entity, image, customField } = store.getState();
  const entities = entity.originalSnapshot.filter((record) => record.homeId === homeId);
  const liveIds = new Set(entities.filter((record) => !record.isDeleted).map(({ id }) => id));
  const photos = image.images.filter((photo) => liveIds.has(photo.entityId));
  const activeCustomFieldIds = (customField.fields[homeId] ?? []).map((field) => field.id);
  return computeSnapshotHash(entities, photos, HASH_VERSION, { activeCustomFieldIds });
}

export function serverHash(server: DevServer, home: Home): string {
  return homeHash(server.state, home, HASH_VERSION).hash;
}

export interface SentRequest {
  method: string;
  url: string;
  params: Record<string, unknown>;
}

/** Records what the authenticated client sends until `stop` is called. */
export function recordRequests(): { sent: SentRequest[]; stop: () => void } {
  const sent: SentRequest[] = [];
  const id = authClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: { ...(config.params as Record<string, unknown> | undefined) },
    });
    return config;
  });
  return { sent, stop: () => authClient.interceptors.request.eject(id) };
}

/** What a sync test works with: the dev server, a shared home and the owner's device. */
export interface SyncTestBed {
  server: DevServer;
  dev: ReturnType<typeof devClient>;
  home: Home;
  device: Device;
}

/**
 * Registers the hooks of a sync test file: one dev server for the file, and before each test a
 * clean server, a new shared home and the owner's device connected to the scheduler.
 */
export function setUpSyncTestBed(): SyncTestBed {
  const bed = {} as SyncTestBed;
  beforeAll(async () => {
    bed.server = await startApiServer();
    bed.dev = devClient(bed.server.url);
  });
  afterAll(() => bed.server.close());
  beforeEach(async () => {
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
    bed.server.state.reset();
    const shared = addSharedHome(bed.server);
    bed.home = shared.home;
    bed.device = await openDevice(shared.owner.token);
    wireInstalledStore();
  });
  afterEach(() => {
    resetScheduler();
    bed.device.store.stopPersistence();
    jest.restoreAllMocks();
  });
  return bed;
}

/** Runs `whenSent` as soon as the client sends its first request to `path`. */
export function duringFirstRequestTo(path: string, whenSent: () => unknown): () => void {
  let done = false;
  const id = authClient.interceptors.request.use(async (config) => {
    if (config.url === path && !done) {
      done = true;
      await whenSent();
    }
    return config;
  });
  return () => authClient.interceptors.request.eject(id);
}

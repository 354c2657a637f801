import { authClient, configureApi } from '@/api/client';
import { installAppStore } from '@/store/appStore';
import { createAppStore, type AppStore } from '@/store/createAppStore';

import { startDevServer } from '../devserver/server';

import { devClient } from './devClient';
import { createMemoryKeyValue } from './fakes/keyValue';

export { devClient } from './devClient';

type DevServer = Awaited<ReturnType<typeof startDevServer>>;

/** The dev server on a free port of 127.0.0.1, with the app's clients pointed at it. */
export async function startApiServer(options: { minBuild?: number } = {}): Promise<DevServer> {
  const server = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    fakeGoogle: true,
    log: () => {},
    ...options,
  });
  configureApi({ baseURL: server.url });
  return server;
}

/** A fresh store that the HTTP layer also sees. */
export async function freshStore(): Promise<AppStore> {
  const store = createAppStore();
  installAppStore(store);
  await store.whenRestored();
  return store;
}

/** A new online store on a memory key-value store, with the app's clients pointed at `baseURL`. */
export function onlineStore(baseURL: string): AppStore {
  const store = createAppStore({ keyValue: createMemoryKeyValue() });
  installAppStore(store);
  store.getActions().network.setConnected(true);
  configureApi({ baseURL });
  return store;
}

type ConsoleLevel = 'log' | 'warn' | 'error';

/** What a test file against the dev server works with: the server, a client for it and a store. */
export interface DevServerTestBed {
  server: DevServer;
  dev: ReturnType<typeof devClient>;
  store: AppStore;
}

/**
 * Registers the hooks of a test file against the dev server: one server for the file, and before
 * each test a clean server, a fresh store and the `silenced` console levels mocked.
 */
export function setUpDevServerTestBed(
  silenced: readonly ConsoleLevel[] = ['log', 'warn', 'error'],
): DevServerTestBed {
  const bed = {} as DevServerTestBed;
  beforeAll(async () => {
    bed.server = await startApiServer();
    bed.dev = devClient(bed.server.url);
  });
  afterAll(() => bed.server.close());
  beforeEach(async () => {
    await bed.dev.reset();
    bed.store = await freshStore();
    for (const level of silenced) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
  });
  afterEach(() => {
    bed.store.stopPersistence();
    jest.restoreAllMocks();
  });
  return bed;
}

/**
 * Holds the next answer (or failure) of the authenticated client to `path` until `release` is
 * called: an answer that arrives late, after whatever the test does meanwhile.
 */
export function holdNextAnswerTo(path: string): {
  /** Completes once the answer has arrived and is being held. */
  arrived: Promise<void>;
  release: () => void;
  stop: () => void;
} {
  let release = () => {};
  let markArrived = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const arrived = new Promise<void>((resolve) => {
    markArrived = resolve;
  });
  let held = false;
  const wait = async (url: string | undefined) => {
    if (held || url !== path) return;
    held = true;
    markArrived();
    await gate;
  };
  const id = authClient.interceptors.response.use(
    async (response) => {
      await wait(response.config.url);
      return response;
    },
    async (error: { config?: { url?: string } }) => {
      await wait(error.config?.url);
      throw error;
    },
  );
  return { arrived, release, stop: () => authClient.interceptors.response.eject(id) };
}

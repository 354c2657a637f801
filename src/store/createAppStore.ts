import { createStore, type Store } from 'easy-peasy';

import * as platformKeyValue from '@/platform/keyValue';
import type { KeyValueStore } from '@/platform/keyValueTypes';

import { buildStoreModel, type StoreModel } from './model';
import { createPersistStorage } from './persistence';
import { startPersister } from './persister';
import type { StoreInjections } from './storeInjections';

export interface AppStoreDeps {
  keyValue?: KeyValueStore;
  writeIntervalMs?: number;
}

export type AppStore = Store<StoreModel> & {
  /** Completes once the persisted slices have been read back. */
  whenRestored(): Promise<void>;
  /** Writes every changed persisted slice now; true when all of the store's state is stored. */
  flushPersistence(): Promise<boolean>;
  /** Stops persisting (a store being thrown away, as in restart tests). */
  stopPersistence(): void;
};

export function createAppStore(deps: AppStoreDeps = {}): AppStore {
  const injections: StoreInjections = { persistNow: async () => false };
  const store = createStore<StoreModel, undefined, StoreInjections>(buildStoreModel(), {
    name: 'Quillbox',
    devTools: false,
    injections,
  });
  const persister = startPersister(
    store,
    createPersistStorage(deps.keyValue ?? platformKeyValue),
    deps.writeIntervalMs,
  );
  injections.persistNow = persister.flush;
  return Object.assign(store, {
    whenRestored: () => persister.restored,
    flushPersistence: persister.flush,
    stopPersistence: persister.stop,
  });
}

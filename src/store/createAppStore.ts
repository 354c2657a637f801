import { createStore, type Store } from 'easy-peasy';

import * as platformKeyValue from '@/platform/keyValue';
import type { KeyValueStore } from '@/platform/keyValueTypes';

import { buildStoreModel, type StoreModel } from './model';
import { createPersistStorage } from './persistence';
import { startPersister } from './persister';

export interface AppStoreDeps {
  keyValue?: KeyValueStore;
  writeIntervalMs?: number;
}

export type AppStore = Store<StoreModel> & {
  /** Completes once the persisted slices have been read back. */
  whenRestored(): Promise<void>;
  /** Writes every changed persisted slice now. */
  flushPersistence(): Promise<void>;
  /** Stops persisting (a store being thrown away, as in restart tests). */
  stopPersistence(): void;
};

export function createAppStore(deps: AppStoreDeps = {}): AppStore {
  const store = createStore<StoreModel>(buildStoreModel(), {
    name: 'Quillbox',
    devTools: false,
  });
  const persister = startPersister(
    store,
    createPersistStorage(deps.keyValue ?? platformKeyValue),
    deps.writeIntervalMs,
  );
  return Object.assign(store, {
    whenRestored: () => persister.restored,
    flushPersistence: persister.flush,
    stopPersistence: persister.stop,
  });
}

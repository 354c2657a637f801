import type { Store } from 'easy-peasy';

import { onAppStateChange } from '@/platform/appLifecycle';
import { crashReporter } from '@/platform/crashReporter';

import type { RestoredState, StoreModel } from './model';
import {
  PERSISTED_SLICES,
  persistTransformer,
  storageKeyOf,
  type PersistStorage,
  type PersistedSlice,
} from './persistence';

export const WRITE_INTERVAL_MS = 300;

export interface Persister {
  /** Completes once every persisted slice has been read back into the store. */
  restored: Promise<void>;
  /** Writes every changed slice now; resolves when the writes are done. */
  flush(): Promise<void>;
  stop(): void;
}

/**
 * Reads the persisted slices back, then writes each slice that changed at most once per interval,
 * and at once when the app goes to the background. Nothing is written before the restoration
 * finishes, so a change made at start never overwrites what is stored.
 */
export function startPersister(
  store: Store<StoreModel>,
  storage: PersistStorage,
  intervalMs = WRITE_INTERVAL_MS,
): Persister {
  const written = new Map<PersistedSlice, unknown>();
  let ready = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let queue: Promise<void> = Promise.resolve();

  async function writeChanged(): Promise<void> {
    const state = store.getState();
    for (const slice of PERSISTED_SLICES) {
      const current = state[slice];
      if (written.get(slice) === current) continue;
      try {
        await storage.setItem(storageKeyOf(slice), persistTransformer.write(slice, current));
        written.set(slice, current);
      } catch (error) {
        // The change stays in memory; the next change tries this slice again.
        console.warn(`Failed to persist the ${slice} state:`, error);
      }
    }
  }

  function flush(): Promise<void> {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!ready) return queue;
    // Writes run one after the other so an older write never lands after a newer one.
    queue = queue.then(writeChanged);
    return queue;
  }

  function schedule(): void {
    if (!ready || stopped || timer) return;
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, intervalMs);
  }

  async function restore(): Promise<void> {
    const restoredState: RestoredState = {};
    for (const slice of PERSISTED_SLICES) {
      try {
        const stored = await storage.getItem(storageKeyOf(slice));
        if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
          restoredState[slice] = persistTransformer.read(slice, stored as Record<string, unknown>);
        }
      } catch (error) {
        crashReporter.notify(error instanceof Error ? error : new Error(String(error)), {
          groupingHash: 'PERSISTED_STATE_UNREADABLE',
          severity: 'warning',
          metadata: { slice },
        });
        console.warn(`Stored ${slice} state is unreadable; starting it from defaults.`);
      }
    }
    if (stopped) return;
    store.getActions().restorePersistedState(restoredState);
    const state = store.getState();
    for (const slice of PERSISTED_SLICES) written.set(slice, state[slice]);
    ready = true;
  }

  const unsubscribeStore = store.subscribe(schedule);
  const unsubscribeLifecycle = onAppStateChange((appState) => {
    if (appState === 'background') void flush();
  });

  return {
    restored: restore(),
    flush,
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
      unsubscribeStore();
      unsubscribeLifecycle();
    },
  };
}

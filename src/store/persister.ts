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

function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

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
  // Per slice: the slice object and the stored fields of the last successful write.
  const written = new Map<PersistedSlice, { slice: unknown; fields: Record<string, unknown> }>();
  let ready = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let queue: Promise<void> = Promise.resolve();

  async function writeChanged(): Promise<void> {
    const state = store.getState();
    for (const slice of PERSISTED_SLICES) {
      const current = state[slice];
      const last = written.get(slice);
      if (last?.slice === current) continue;
      const fields = persistTransformer.write(slice, current);
      // A change of fields that are never stored (the current snapshot, flags) writes nothing.
      if (last && sameFields(last.fields, fields)) {
        written.set(slice, { slice: current, fields });
        continue;
      }
      try {
        await storage.setItem(storageKeyOf(slice), fields);
        written.set(slice, { slice: current, fields });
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
    for (const slice of PERSISTED_SLICES) {
      written.set(slice, {
        slice: state[slice],
        fields: persistTransformer.write(slice, state[slice]),
      });
    }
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

/*
 * Keeps a value outside React state and tells its subscribers when it is replaced, so a writer
 * need not render.
 */
import { useSyncExternalStore } from 'react';

/** A value that only the components reading it are drawn again for. */
export interface ObservableValue<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function observableValue<T>(initial: T): ObservableValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      // The same value again, including an array mutated in place, notifies no one.
      if (Object.is(next, value)) return;
      // Stored before the listeners run, because they read it back through `get`.
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useObservedValue<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.get, observable.get);
}

/**
 * Holds one connectivity value that tests change by emitting. The new value is stored before the
 * listeners run, so a listener that reads it sees the new state. Subscribing does not call the
 * listener with the current value.
 */
export type ConnectedState = boolean | null;

const listeners = new Set<(connected: ConnectedState) => void>();
let current: ConnectedState = true;

export async function readConnectivity(): Promise<ConnectedState> {
  return current;
}

export function subscribeConnectivity(listener: (connected: ConnectedState) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test control: the device's connectivity changes to `connected`. */
export function __emitConnectivity(connected: ConnectedState): void {
  current = connected;
  listeners.forEach((listener) => listener(connected));
}

export function __listenerCount(): number {
  return listeners.size;
}

export function __reset(): void {
  listeners.clear();
  current = true;
}

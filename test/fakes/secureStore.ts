/*
 * Keeps one credential per service in a map. Each operation is logged and may then fail, before
 * the map is touched.
 */
import type { Credential } from '../../src/platform/secureStoreTypes';

export type { Credential } from '../../src/platform/secureStoreTypes';

type Operation = 'get' | 'set' | 'reset';

/** In-memory credential store with failure injection and a way to hold deletions open. */
export const entries = new Map<string, Credential>();
export const calls: { op: Operation; service: string }[] = [];
const failing = new Set<Operation>();
let heldResets: Promise<void> | null = null;

function record(op: Operation, service: string): void {
  calls.push({ op, service });
  // Deleting reports whether the operation was queued, so one step both tests and uses up the
  // failure. Queuing the same operation twice before a call still fails only one.
  if (failing.delete(op)) throw new Error(`secure store ${op} failed`);
}

export async function getCredential(service: string): Promise<Credential | null> {
  record('get', service);
  return entries.get(service) ?? null;
}

export async function setCredential(service: string, credential: Credential): Promise<void> {
  record('set', service);
  // Stores a copy, so later changes to the caller's object stay out.
  entries.set(service, { ...credential });
}

export async function resetCredential(service: string): Promise<void> {
  record('reset', service);
  // The credential remains readable while its deletion is held.
  if (heldResets) await heldResets;
  entries.delete(service);
}

/** The next call of `op` fails. */
export function __failNext(op: Operation): void {
  failing.add(op);
}

/** Deletions wait until the returned release is called. */
export function __holdResets(): () => void {
  let release = () => {};
  heldResets = new Promise<void>((resolve) => {
    release = () => {
      // Cleared so that deletions started after the release do not wait.
      heldResets = null;
      resolve();
    };
  });
  return release;
}

export function __reset(): void {
  entries.clear();
  calls.length = 0;
  failing.clear();
  heldResets = null;
}

/**
 * Counts update starts, failed ones included, and throws the set error until it is cleared.
 */
export let immediateUpdateStarts = 0;
let failure: Error | null = null;

export async function startImmediateUpdate(): Promise<void> {
  immediateUpdateStarts += 1;
  if (failure) throw failure;
}

export function __failUpdates(error: Error | null): void {
  failure = error;
}

export function __reset(): void {
  immediateUpdateStarts = 0;
  failure = null;
}

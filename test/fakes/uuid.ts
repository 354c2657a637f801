/** Deterministic ids of the UUID version 4 form: a counter in the last group, starting at 1. */
let counter = 0;

export function randomUUID(): string {
  counter += 1;
  return `00000000-0000-4000-8000-${counter.toString(16).padStart(12, '0')}`;
}

export function __reset(): void {
  counter = 0;
}

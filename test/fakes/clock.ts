/** A clock that stands still until a test sets or advances it. */
const START = Date.parse('2026-01-01T00:00:00.000Z');
let current = START;

export function now(): Date {
  return new Date(current);
}

export function nowIso(): string {
  return now().toISOString();
}

export function __setNow(time: string | Date): void {
  current = new Date(time).getTime();
}

export function __advance(ms: number): void {
  current += ms;
}

export function __reset(): void {
  current = START;
}

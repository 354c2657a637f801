/** The device clock; behind a module so tests can set the time. */
export function now(): Date {
  return new Date();
}

/** Now as ISO 8601 text in UTC. */
export function nowIso(): string {
  return now().toISOString();
}

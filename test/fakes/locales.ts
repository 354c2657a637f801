/**
 * Reports the preferred locales and time zone, en-US and UTC until a test sets others.
 */
const DEFAULT_LOCALES = ['en-US'];
const DEFAULT_TIME_ZONE = 'UTC';

let locales: string[] = DEFAULT_LOCALES;
let timeZone: string | null = DEFAULT_TIME_ZONE;

export function getPreferredLocales(): string[] {
  // Copied so that a caller's changes cannot reach the shared default list.
  return [...locales];
}

export function getTimeZone(): string | null {
  return timeZone;
}

export function __setPreferredLocales(tags: string[]): void {
  locales = [...tags];
}

export function __setTimeZone(zone: string | null): void {
  timeZone = zone;
}

export function __reset(): void {
  locales = DEFAULT_LOCALES;
  timeZone = DEFAULT_TIME_ZONE;
}

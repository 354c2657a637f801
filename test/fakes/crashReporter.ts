/*
 * Collects reported errors and breadcrumbs in arrays that tests read, behind a started flag that
 * is true by default.
 */
import type { CrashReporter, NotifyOptions } from '../../src/platform/crashReporterTypes';

export type { CrashReporter, NotifyOptions, Severity } from '../../src/platform/crashReporterTypes';

export const notified: { error: Error; options?: NotifyOptions }[] = [];
export const breadcrumbs: { message: string; metadata?: Record<string, unknown> }[] = [];
let started = true;

export const crashReporter: CrashReporter = {
  isStarted: () => started,
  notify: (error, options) => {
    // Errors reported while not started are dropped without an exception; breadcrumbs are kept
    // whatever the flag says.
    if (started) notified.push({ error, options });
  },
  leaveBreadcrumb: (message, metadata) => {
    breadcrumbs.push({ message, metadata });
  },
};

export function setCrashReporterClient(_client: CrashReporter | null): void {}

export function __setStarted(value: boolean): void {
  started = value;
}

export function __reset(): void {
  // Emptied in place, because importers hold this same array.
  notified.length = 0;
  breadcrumbs.length = 0;
  started = true;
}

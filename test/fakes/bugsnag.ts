/*
 * Records the options of each crash-reporting start and returns a reporter that does nothing, or
 * throws when a test has set a failure.
 */
import type { CrashReporter } from '../../src/platform/crashReporterTypes';
import type { CrashReportingOptions } from '../../src/platform/bugsnag';

export type { CrashReportingOptions } from '../../src/platform/bugsnag';

export const starts: CrashReportingOptions[] = [];
let failure: Error | null = null;

export function startCrashReportingClient(options: CrashReportingOptions): CrashReporter {
  // Recorded before the failure is thrown, so failed attempts are listed too.
  starts.push(options);
  if (failure) throw failure;
  return { isStarted: () => true, notify: () => {}, leaveBreadcrumb: () => {} };
}

/**
 * Stays in force for later starts until null is passed or the fake is reset.
 */
export function __failStart(error: Error | null): void {
  failure = error;
}

export function __reset(): void {
  starts.length = 0;
  failure = null;
}

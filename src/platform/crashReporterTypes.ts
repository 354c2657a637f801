/**
 * Defines the contract between code that reports errors or leaves breadcrumbs and the client that
 * delivers them.
 */
export type Severity = 'error' | 'warning' | 'info';

export interface NotifyOptions {
  groupingHash?: string;
  severity?: Severity;
  metadata?: Record<string, unknown>;
}

export interface CrashReporter {
  isStarted(): boolean;
  notify(error: Error, options?: NotifyOptions): void;
  leaveBreadcrumb(message: string, metadata?: Record<string, unknown>): void;
}

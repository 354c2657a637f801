import type { CrashReporter } from './crashReporterTypes';

export type { CrashReporter, NotifyOptions, Severity } from './crashReporterTypes';

// Silent until start-up plugs in the real client (not in automation mode).
let client: CrashReporter | null = null;

export function setCrashReporterClient(next: CrashReporter | null): void {
  client = next;
}

export const crashReporter: CrashReporter = {
  isStarted: () => client?.isStarted() ?? false,
  notify: (error, options) => client?.notify(error, options),
  leaveBreadcrumb: (message, metadata) => client?.leaveBreadcrumb(message, metadata),
};

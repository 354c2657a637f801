/*
 * Declares the options for starting crash reporting, with a start function that ignores them and
 * returns null.
 */
import type { CrashReporter } from './crashReporterTypes';

export interface CrashReportingOptions {
  apiKey: string;
  releaseStage: string;
  enabledReleaseStages: string[];
  codeBundleId?: string;
}

/** The web build reports nothing. */
export function startCrashReportingClient(_options: CrashReportingOptions): CrashReporter | null {
  return null;
}

import Bugsnag from '@bugsnag/react-native';
import BugsnagPerformance from '@bugsnag/react-native-performance';

import type { CrashReporter } from './crashReporterTypes';

export interface CrashReportingOptions {
  apiKey: string;
  releaseStage: string;
  enabledReleaseStages: string[];
  codeBundleId?: string;
}

/**
 * Starts the crash-reporting client, then its performance monitor. The key, stage and enabled
 * stages of the error client come from the native start (the manifest); the JS side takes the
 * code bundle id only.
 */
export function startCrashReportingClient(options: CrashReportingOptions): CrashReporter {
  Bugsnag.start(options.codeBundleId ? { codeBundleId: options.codeBundleId } : {});
  BugsnagPerformance.start(options);
  // Outside the enabled stages the client itself sends nothing.
  return {
    isStarted: () => true,
    notify: (error, notifyOptions) =>
      Bugsnag.notify(error, (event) => {
        if (notifyOptions?.groupingHash) event.groupingHash = notifyOptions.groupingHash;
        if (notifyOptions?.severity) event.severity = notifyOptions.severity;
        if (notifyOptions?.metadata) event.addMetadata('details', notifyOptions.metadata);
      }),
    leaveBreadcrumb: (message, metadata) => Bugsnag.leaveBreadcrumb(message, metadata),
  };
}

import { getAppConfig } from '@/platform/appConfig';
import { isAutomationLaunch } from '@/platform/automationMode';
import { startCrashReportingClient, type CrashReportingOptions } from '@/platform/bugsnag';
import { CODE_BUNDLE_ID } from '@/platform/buildIdentifiers';
import { setCrashReporterClient } from '@/platform/crashReporter';

const REPORTING_RELEASE_STAGES = ['production', 'staging'];

export function crashReportingOptions(codeBundleId: string): CrashReportingOptions {
  const { bugsnagApiKey, bugsnagReleaseStage } = getAppConfig();
  return {
    apiKey: bugsnagApiKey,
    releaseStage: bugsnagReleaseStage || 'production',
    enabledReleaseStages: REPORTING_RELEASE_STAGES,
    ...(codeBundleId ? { codeBundleId } : {}),
  };
}

/**
 * Starts crash reporting and performance monitoring, except in automation mode. Without a key,
 * or when the client fails to start, reports stay off and the app goes on.
 */
export function startCrashReporting(codeBundleId: string = CODE_BUNDLE_ID): void {
  if (isAutomationLaunch()) return;
  const options = crashReportingOptions(codeBundleId);
  if (!options.apiKey) {
    console.warn('[CrashReporting] No BUGSNAG_API_KEY in this build; crash reports are off');
    return;
  }
  try {
    setCrashReporterClient(startCrashReportingClient(options));
  } catch (error) {
    console.warn('[CrashReporting] The client failed to start; crash reports are off:', error);
  }
}

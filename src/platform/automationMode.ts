import { setAnalyticsCollectionEnabled } from '@/platform/analytics';
import { silenceAllDevWarnings, silenceDevWarnings } from '@/platform/devWarnings';
import { getLaunchArgs, isTrueArg } from '@/platform/launchArgs';

// Automation mode: set once at start from the launch arguments, then only read.
let testMode = false;

export function isTestMode(): boolean {
  return testMode;
}

export function setTestMode(value: boolean): void {
  testMode = value;
}

// Two platform warnings that say nothing about this app.
const QUIET_WARNINGS = [
  'Non-serializable values were found in the navigation state',
  'Reduced motion setting is enabled on this device',
];

/** Whether the launch arguments ask for automation mode (`testToken` or `isE2E` true). */
export function isAutomationLaunch(): boolean {
  const args = getLaunchArgs();
  return isTrueArg(args.testToken) || isTrueArg(args.isE2E);
}

/** Automation mode is on for the whole process when the launch arguments ask for it. */
export function applyAutomationModeFromLaunchArgs(): void {
  if (isAutomationLaunch()) {
    silenceAllDevWarnings();
    setTestMode(true);
    setAnalyticsCollectionEnabled(false);
  } else {
    silenceDevWarnings(QUIET_WARNINGS);
  }
}

import { getLaunchArgs, isTrueArg } from '@/platform/launchArgs';
import { setTestMode } from '@/store/testMode';

/** Automation mode is on for the whole process when `testToken` or `isE2E` is a true launch argument. */
export function applyAutomationModeFromLaunchArgs(): void {
  const args = getLaunchArgs();
  if (isTrueArg(args.testToken) || isTrueArg(args.isE2E)) setTestMode(true);
}

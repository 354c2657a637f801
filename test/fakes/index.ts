import { __reset as resetCrashReporter } from './crashReporter';
import { __reset as resetKeyValue } from './keyValue';
import { __reset as resetLaunchArgs } from './launchArgs';

/** Every fake with state is reset before each test. */
export function __resetAllFakes(): void {
  resetCrashReporter();
  resetKeyValue();
  resetLaunchArgs();
}

/*
 * Reads the arguments the app was launched with from the native side at each call.
 */
import { LaunchArguments } from 'react-native-launch-arguments';

import type { LaunchArgs } from './launchArgsParse';

export { isTrueArg } from './launchArgsParse';
export type { LaunchArgs } from './launchArgsParse';

export function getLaunchArgs(): LaunchArgs {
  return LaunchArguments.value<LaunchArgs>();
}

/*
 * Hands out the launch arguments a test set, none by default, and passes the real isTrueArg
 * through unchanged.
 */
import type { LaunchArgs } from '../../src/platform/launchArgsParse';

export { isTrueArg } from '../../src/platform/launchArgsParse';
export type { LaunchArgs } from '../../src/platform/launchArgsParse';

let args: LaunchArgs = {};

export function getLaunchArgs(): LaunchArgs {
  return args;
}

export function __setLaunchArgs(next: LaunchArgs): void {
  args = next;
}

export function __reset(): void {
  args = {};
}

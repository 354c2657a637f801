import type { LaunchArgs } from './launchArgsParse';

export { isTrueArg } from './launchArgsParse';
export type { LaunchArgs } from './launchArgsParse';

/** On the web the page's query string plays the part of the launch arguments. */
export function getLaunchArgs(): LaunchArgs {
  const args: LaunchArgs = {};
  new URLSearchParams(window.location.search).forEach((value, key) => {
    args[key] = value;
  });
  return args;
}

import type { LaunchArgs } from './launchArgsParse';

export { isTrueArg } from './launchArgsParse';
export type { LaunchArgs } from './launchArgsParse';

// The page's query string plays the part of the launch arguments. It is read once, as the app
// loads: signed in, navigation rewrites the address and drops the query, and some readers come late.
const launchArgs: LaunchArgs = Object.fromEntries(new URLSearchParams(window.location.search));

export function getLaunchArgs(): LaunchArgs {
  return { ...launchArgs };
}

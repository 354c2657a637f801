export type LaunchArgs = Record<string, string | boolean | undefined>;

/** A launch argument counts as true when present and not "false", "0" or "". */
export function isTrueArg(value: string | boolean | undefined): boolean {
  if (value === undefined || value === false) return false;
  if (value === true) return true;
  return value !== 'false' && value !== '0' && value !== '';
}

/**
 * Answers the platform check from a flag, Android by default.
 */
let android = true;

export function isAndroid(): boolean {
  return android;
}

export function __setAndroid(value: boolean): void {
  android = value;
}

export function __reset(): void {
  android = true;
}

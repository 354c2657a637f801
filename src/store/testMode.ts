// Automation mode: set once at start from the launch arguments, then only read.
let testMode = false;

export function isTestMode(): boolean {
  return testMode;
}

export function setTestMode(value: boolean): void {
  testMode = value;
}

/**
 * Keeps the analytics collection switch in memory, on at first and after a reset.
 */
let collectionEnabled = true;

export function setAnalyticsCollectionEnabled(enabled: boolean): void {
  collectionEnabled = enabled;
}

export function isAnalyticsCollectionEnabled(): boolean {
  return collectionEnabled;
}

export function __reset(): void {
  collectionEnabled = true;
}

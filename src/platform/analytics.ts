// The app has no usage-analytics client, so nothing is ever collected; automation mode still
// switches collection off here, where a client would be told.
let collectionEnabled = true;

export function setAnalyticsCollectionEnabled(enabled: boolean): void {
  collectionEnabled = enabled;
}

export function isAnalyticsCollectionEnabled(): boolean {
  return collectionEnabled;
}

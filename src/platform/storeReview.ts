import * as StoreReview from 'expo-store-review';

/** Whether the platform store can show its in-app review sheet here. */
export function isAvailableAsync(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Asks the platform store for its review sheet; the store alone decides whether it shows. */
export function requestReview(): Promise<void> {
  return StoreReview.requestReview();
}

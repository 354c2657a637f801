// A browser has no platform store to review the app in.

export async function isAvailableAsync(): Promise<boolean> {
  return false;
}

export async function requestReview(): Promise<void> {
  throw new Error('In-app review is not available on the web');
}

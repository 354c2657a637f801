let available = true;
let failure: unknown = null;
let requests = 0;

export async function isAvailableAsync(): Promise<boolean> {
  return available;
}

export async function requestReview(): Promise<void> {
  requests += 1;
  if (failure) throw failure;
}

/** How many times the app asked for the review sheet, also when asking failed. */
export function __reviewRequests(): number {
  return requests;
}

export function __setReviewAvailable(value: boolean): void {
  available = value;
}

export function __failReviewRequests(error: unknown): void {
  failure = error;
}

export function __reset(): void {
  available = true;
  failure = null;
  requests = 0;
}

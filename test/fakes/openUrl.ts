/** Every address the app asked to open, also those that failed to open. */
export const openedUrls: string[] = [];
let failure: unknown = null;

export async function openUrl(url: string): Promise<void> {
  openedUrls.push(url);
  if (failure) throw failure;
}

export function __failOpenUrl(error: unknown): void {
  failure = error;
}

export function __reset(): void {
  openedUrls.length = 0;
  failure = null;
}

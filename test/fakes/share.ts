/** Every message the share sheet was asked to show, also those whose sheet failed. */
export const sharedMessages: string[] = [];
let failure: unknown = null;

export async function shareMessage(message: string): Promise<void> {
  sharedMessages.push(message);
  if (failure) throw failure;
}

export function __failShare(error: unknown): void {
  failure = error;
}

export function __reset(): void {
  sharedMessages.length = 0;
  failure = null;
}

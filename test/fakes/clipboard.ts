/** Texts that reached the clipboard, oldest first. */
export const clipboardTexts: string[] = [];
/**
 * Stays set until replaced or reset, so each later write throws it; a falsy value such as null
 * turns it off.
 */
let failure: unknown = null;

export async function setClipboardText(text: string): Promise<void> {
  if (failure) throw failure;
  clipboardTexts.push(text);
}

export function __failClipboard(error: unknown): void {
  failure = error;
}

export function __reset(): void {
  clipboardTexts.length = 0;
  failure = null;
}

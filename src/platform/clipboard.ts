import { setStringAsync } from 'expo-clipboard';

/**
 * Puts a text on the clipboard. On the web the copy can be refused (no permission, no
 * user gesture); that rejects, so no caller ever reports a copy that did not happen.
 */
export async function setClipboardText(text: string): Promise<void> {
  const copied = await setStringAsync(text);
  if (!copied) throw new Error('The clipboard did not take the text');
}

import { getItem, removeItem, setItem } from '@/platform/keyValue';

export const COMPLETED_TOURS_KEY = '@quillbox/completed_tours';

function isListOfTexts(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** The names of the tours finished or skipped so far; anything unreadable counts as none. */
export async function loadCompletedTours(): Promise<string[]> {
  try {
    const stored = await getItem(COMPLETED_TOURS_KEY);
    if (stored === null) return [];
    const parsed: unknown = JSON.parse(stored);
    return isListOfTexts(parsed) ? [...new Set(parsed)] : [];
  } catch (error) {
    console.warn('Could not read the completed tours:', error);
    return [];
  }
}

/** Writes the whole set; a failure only means the tour shows again at the next start. */
export async function saveCompletedTours(names: readonly string[]): Promise<void> {
  try {
    await setItem(COMPLETED_TOURS_KEY, JSON.stringify(names));
  } catch (error) {
    console.warn('Could not save the completed tours:', error);
  }
}

export async function clearCompletedTours(): Promise<void> {
  try {
    await removeItem(COMPLETED_TOURS_KEY);
  } catch (error) {
    console.warn('Could not reset the completed tours:', error);
  }
}

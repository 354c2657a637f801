/** A category as the server sends it; built-in ones carry a catalogue `key`. */
export interface Category {
  id: number | string;
  name: string;
  key?: string;
}

export const CATEGORY_CACHE_TTL_MS = 60_000;

interface CacheEntry {
  data: Category[];
  fetchedAt: number;
}

// One process-wide cache, so screens opened on the same home share one recent list.
const categoryCache = new Map<string, CacheEntry>();

/** The cached list of the home while it is fresh, else null. */
export function getFreshCategories(homeId: string): Category[] | null {
  const entry = categoryCache.get(homeId);
  if (!entry || Date.now() - entry.fetchedAt >= CATEGORY_CACHE_TTL_MS) return null;
  return entry.data;
}

/** Stores the list as the home's entry, fresh from now. */
export function writeCategoryCache(homeId: string, data: Category[]): void {
  categoryCache.set(homeId, { data, fetchedAt: Date.now() });
}

export function clearCategoryCache(): void {
  categoryCache.clear();
}

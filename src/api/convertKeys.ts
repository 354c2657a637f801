export type KeyCase = 'camel' | 'snake';

const SNAKE_SEPARATOR = /[-_]([a-z])/g;
const UPPER_CASE_LETTER = /[A-Z]/g;

// A snapshot repeats the same few key names hundreds of thousands of times; each is converted once.
// Keys that are data (custom-field ids, say) could grow a cache without end, so it is bounded.
const CACHE_LIMIT = 5000;
const converted: Record<KeyCase, Map<string, string>> = { camel: new Map(), snake: new Map() };

function convertKey(key: string, to: KeyCase): string {
  const cache = converted[to];
  const known = cache.get(key);
  if (known !== undefined) return known;
  const result =
    to === 'camel'
      ? key.replace(SNAKE_SEPARATOR, (_, letter: string) => letter.toUpperCase())
      : key.replace(UPPER_CASE_LETTER, (letter) => `_${letter.toLowerCase()}`);
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, result);
  return result;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of `value` with every object key converted at every depth: to camelCase for answers of
 * the server, to snake_case for request bodies. Values that are not lists or plain objects
 * (dates, form data) are returned as they are.
 */
export function convertKeys<T = unknown>(value: unknown, to: KeyCase = 'camel'): T {
  if (Array.isArray(value)) return value.map((element) => convertKeys(element, to)) as T;
  if (value === null || typeof value !== 'object' || !isPlainObject(value)) return value as T;
  const result: Record<string, unknown> = {};
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key)) {
      result[convertKey(key, to)] = convertKeys(value[key], to);
    }
  }
  return result as T;
}

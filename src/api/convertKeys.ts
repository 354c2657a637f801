export type KeyCase = 'camel' | 'snake';

const SNAKE_SEPARATOR = /[-_]([a-z])/g;
const UPPER_CASE_LETTER = /[A-Z]/g;

function convertKey(key: string, to: KeyCase): string {
  return to === 'camel'
    ? key.replace(SNAKE_SEPARATOR, (_, letter: string) => letter.toUpperCase())
    : key.replace(UPPER_CASE_LETTER, (letter) => `_${letter.toLowerCase()}`);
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
  const converted: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    converted[convertKey(key, to)] = convertKeys(inner, to);
  }
  return converted as T;
}

// Optional sign, digits with at most one point, optional exponent: the longest such start wins.
const DECIMAL_PREFIX = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The number that a typed text starts with, read from the trimmed text; null when it starts with
 * none, or when what it starts with is too large to be a finite number ("1e400").
 */
export function readDecimalPrefix(text: string): number | null {
  const match = DECIMAL_PREFIX.exec(text.trim());
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}

function firstText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return null;
}

/**
 * The text to show for a failed request: the answer's `detail`, else its first
 * `non_field_errors` entry, else the first text (or list starting with one) among its values,
 * else `fallback`.
 */
export function getApiError(error: unknown, fallback: string): string {
  const body = (error as { response?: { data?: unknown } } | null | undefined)?.response?.data;
  if (typeof body !== 'object' || body === null) return fallback;
  const { detail, non_field_errors: nonFieldErrors } = body as Record<string, unknown>;
  if (typeof detail === 'string') return detail;
  if (Array.isArray(nonFieldErrors) && typeof nonFieldErrors[0] === 'string') {
    return nonFieldErrors[0];
  }
  for (const value of Object.values(body)) {
    const text = firstText(value);
    if (text !== null) return text;
  }
  return fallback;
}

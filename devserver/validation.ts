/*
 * Reads and checks the parts of a request: JSON body, body fields, query parameters and ids. The
 * body helpers work in order, as bodyObject yields the record whose fields requiredText and choice
 * then check. Bad input is thrown as an error, except in numericId, which answers null and leaves
 * the outcome to its caller.
 */
import { ApiError, fieldError, isRecord, parseJson, requiredField } from './http';
import type { RequestContext } from './router';

const MAX_NAME_LENGTH = 255;

/** The JSON body, which must be an object. */
export function bodyObject(context: RequestContext): Record<string, unknown> {
  const body = parseJson(context.body);
  if (!isRecord(body)) {
    throw new ApiError(400, {
      non_field_errors: ['Invalid data. Expected a dictionary, but got a list or value.'],
    });
  }
  return body;
}

/** A required text field, trimmed, not blank, at most 255 characters. */
export function requiredText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (value === undefined || value === null) throw requiredField(field);
  if (typeof value !== 'string') throw fieldError(field, 'Not a valid string.');
  // The blank and length checks read the trimmed text, so 255 characters with spaces around them
  // still pass.
  const text = value.trim();
  if (text === '') throw fieldError(field, 'This field may not be blank.');
  if (text.length > MAX_NAME_LENGTH) {
    throw fieldError(field, `Ensure this field has no more than ${MAX_NAME_LENGTH} characters.`);
  }
  return text;
}

/**
 * The run-time check in the list is what makes the cast to T true.
 */
export function choice<T extends string>(value: unknown, field: string, choices: readonly T[]): T {
  if (value === undefined || value === null) throw requiredField(field);
  if (!choices.includes(value as T))
    throw fieldError(field, `"${String(value)}" is not a valid choice.`);
  return value as T;
}

/**
 * An empty value counts as missing, while "0" passes as non-empty text.
 */
export function requiredQuery(context: RequestContext, name: string): string {
  const value = context.query.get(name);
  if (!value) throw requiredField(name);
  return value;
}

/**
 * Absent or empty gives the fallback; "-3" gives -3, and "1.5" is refused.
 */
export function queryInteger(context: RequestContext, name: string, fallback: number): number {
  const text = context.query.get(name);
  if (text === null || text === '') return fallback;
  if (!/^-?\d+$/.test(text)) throw fieldError(name, 'A valid integer is required.');
  return Number(text);
}

/** A numeric id from the path or a body; anything else matches nothing. */
export function numericId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : Number(value);
  // Zero is refused too, which covers null and "", since Number turns both into 0.
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

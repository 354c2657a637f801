import { isHttpError, isWithoutAnswer } from '@/api/client';

/** A catalogue key, or the server's own words, shown as they came. */
export type FailureText = { key: string } | { detail: string };

export const CODE_EXPIRED_DETAIL = 'Code expired';
export const INVALID_CODE_DETAIL = 'Invalid code';

/** The answer's `detail` when it is a text with something in it. */
function answerDetail(error: unknown): string | null {
  if (!isHttpError(error) || !error.response) return null;
  const { data } = error.response;
  if (typeof data !== 'object' || data === null) return null;
  const { detail } = data as { detail?: unknown };
  return typeof detail === 'string' && detail !== '' ? detail : null;
}

/** Closing Google's account chooser is the user's choice, not a failure. */
export function isChooserClosed(error: unknown): boolean {
  return error instanceof Error && error.message.includes('cancelled');
}

export interface EmailFailure {
  text: FailureText;
  /** No answer arrived, so repeating the action may succeed. */
  noAnswer: boolean;
}

/** What an e-mail screen shows when an action fails; `failureKey` is the action's own text. */
export function emailFailure(error: unknown, failureKey: string): EmailFailure {
  if (isHttpError(error) && isWithoutAnswer(error)) {
    return { text: { key: 'auth.networkError' }, noAnswer: true };
  }
  const detail = answerDetail(error);
  return { text: detail === null ? { key: failureKey } : { detail }, noAnswer: false };
}

export type CodeFailureKind = 'expired' | 'invalid' | 'noAnswer' | 'other';

export interface CodeFailure {
  kind: CodeFailureKind;
  text: FailureText;
}

/** What a code screen shows when a check fails. */
export function codeFailure(error: unknown): CodeFailure {
  if (!isHttpError(error)) return { kind: 'other', text: { key: 'verify.failed' } };
  if (isWithoutAnswer(error)) return { kind: 'noAnswer', text: { key: 'verify.networkError' } };
  const detail = answerDetail(error);
  if (detail === CODE_EXPIRED_DETAIL) return { kind: 'expired', text: { key: 'verify.expired' } };
  if (detail === INVALID_CODE_DETAIL) {
    return { kind: 'invalid', text: { key: 'verify.invalidCode' } };
  }
  return { kind: 'other', text: detail === null ? { key: 'verify.failed' } : { detail } };
}

/** The text to put in an error line. */
export function failureMessage(text: FailureText, t: (key: string) => string): string {
  return 'key' in text ? t(text.key) : text.detail;
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { markHandled } from '@/api/httpError';

import { codeFailure, type FailureText } from './failureRules';

export const CODE_LENGTH = 6;
/** How long "expired" shows before a new code can be asked for. */
export const EXPIRED_NOTICE_MS = 2000;

export interface CodeCheckOptions {
  /** Sends the digits; rejects with the failure of the step that failed. */
  verify: (code: string) => Promise<void>;
  onVerified?: () => void;
  /** Runs once the expired notice has shown, unless the screen went away first. */
  onExpired: () => void;
  /** Whether a check that got no answer offers Try Again. */
  offersTryAgain: boolean;
}

/** The digits of a code screen and their check, which starts by itself at the sixth digit. */
export function useCodeCheck({ verify, onVerified, onExpired, offersTryAgain }: CodeCheckOptions) {
  const [code, setCode] = useState('');
  const [failure, setFailure] = useState<FailureText | null>(null);
  const [checking, setChecking] = useState(false);
  const [tryAgainShown, setTryAgainShown] = useState(false);
  const expiredTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A timer left running would act on whatever screen is shown by then.
  useEffect(() => () => clearTimeout(expiredTimer.current), []);

  const check = useCallback(
    async (digits: string) => {
      if (digits.length !== CODE_LENGTH) return;
      setFailure(null);
      setTryAgainShown(false);
      setChecking(true);
      try {
        await verify(digits);
        onVerified?.();
      } catch (error) {
        markHandled(error);
        const { kind, text } = codeFailure(error);
        setFailure(text);
        if (kind === 'invalid') setCode('');
        if (kind === 'noAnswer' && offersTryAgain) setTryAgainShown(true);
        if (kind === 'expired') {
          clearTimeout(expiredTimer.current);
          expiredTimer.current = setTimeout(onExpired, EXPIRED_NOTICE_MS);
        }
      } finally {
        setChecking(false);
      }
    },
    [offersTryAgain, onExpired, onVerified, verify],
  );

  const changeCode = useCallback(
    (digits: string) => {
      setCode(digits);
      setFailure(null);
      setTryAgainShown(false);
      if (digits.length === CODE_LENGTH) void check(digits);
    },
    [check],
  );

  return {
    code,
    changeCode,
    failure,
    checking,
    canVerify: code.length === CODE_LENGTH && !checking,
    verifyNow: () => void check(code),
    tryAgain: tryAgainShown ? () => void check(code) : null,
  };
}

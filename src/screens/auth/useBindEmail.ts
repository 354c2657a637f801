import { useCallback, useState } from 'react';

import { markHandled } from '@/api/httpError';
import { useStoreActions } from '@/store';

import { emailFailure, type FailureText } from './failureRules';

/** The linking screen's address and its code request; failures stay in the line. */
export function useBindEmail(onCodeSent: (email: string, loginTime: string) => void) {
  const bindEmailThunk = useStoreActions((actions) => actions.auth.bindEmailThunk);
  const [email, setEmail] = useState('');
  const [failure, setFailure] = useState<FailureText | null>(null);
  const [sending, setSending] = useState(false);

  const send = useCallback(async () => {
    const trimmed = email.trim();
    if (trimmed === '') {
      setFailure({ key: 'auth.enterEmail' });
      return;
    }
    setFailure(null);
    setSending(true);
    try {
      const started = await bindEmailThunk({ email: trimmed.toLowerCase() });
      onCodeSent(started.email, started.loginTime);
    } catch (error) {
      markHandled(error);
      // Linking offers no Try Again: the send button is the way to repeat.
      setFailure(emailFailure(error, 'auth.sendCodeFailed').text);
    } finally {
      setSending(false);
    }
  }, [bindEmailThunk, email, onCodeSent]);

  const changeEmail = useCallback((text: string) => {
    setEmail(text);
    setFailure(null);
  }, []);

  return { email, changeEmail, failure, sending, send: () => void send() };
}

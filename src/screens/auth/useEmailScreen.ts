/*
 * Holds the state of the e-mail screen and starts its sign-in actions. Each action goes through
 * run, which clears the old failure, marks the action busy and turns a thrown error into the text
 * to show. When no answer arrived, run also remembers the action, and tryAgain then offers it
 * again. Editing the address clears both the failure and that offer.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { markHandled } from '@/api/httpError';
import { showAlert } from '@/platform/alert';
import { getDeviceName } from '@/platform/device';
import { useStoreActions } from '@/store';

import { emailFailure, isChooserClosed, type FailureText } from './failureRules';

export type EmailAction = 'code' | 'google' | 'anonymous';

// No catalogue key of its own for the anonymous sign-in: the code request's text stands in.
const FAILURE_KEYS: Record<EmailAction, string> = {
  code: 'auth.sendCodeFailed',
  google: 'auth.googleSignInFailed',
  anonymous: 'auth.sendCodeFailed',
};

/** The e-mail screen's three ways in, one at a time, each failure shown in one line. */
export function useEmailScreen(onCodeSent: (email: string, loginTime: string) => void) {
  const { t } = useTranslation();
  const signinThunk = useStoreActions((actions) => actions.auth.signinThunk);
  const googleSigninThunk = useStoreActions((actions) => actions.auth.googleSigninThunk);
  const anonymousSigninThunk = useStoreActions((actions) => actions.auth.anonymousSigninThunk);
  const [email, setEmail] = useState('');
  const [failure, setFailure] = useState<FailureText | null>(null);
  const [busy, setBusy] = useState<EmailAction | null>(null);
  const [repeatable, setRepeatable] = useState<EmailAction | null>(null);

  const run = useCallback(async (action: EmailAction, perform: () => Promise<void>) => {
    setFailure(null);
    setRepeatable(null);
    setBusy(action);
    try {
      await perform();
    } catch (error) {
      markHandled(error);
      // A closed chooser leaves no error line. The finally block still runs after this return, so
      // busy is cleared here too.
      if (action === 'google' && isChooserClosed(error)) return;
      const { text, noAnswer } = emailFailure(error, FAILURE_KEYS[action]);
      setFailure(text);
      if (noAnswer) setRepeatable(action);
    } finally {
      setBusy(null);
    }
  }, []);

  const sendCode = useCallback(() => {
    // A blank address gets an alert and never reaches run, so neither busy nor the error line
    // changes.
    const trimmed = email.trim();
    if (trimmed === '') {
      showAlert(t('common.error'), t('auth.enterEmail'));
      return;
    }
    void run('code', async () => {
      const started = await signinThunk({ email: trimmed.toLowerCase() });
      // Passes on the address from the thunk's result rather than the typed one, together with the
      // loginTime that the code check needs.
      onCodeSent(started.email, started.loginTime);
    });
  }, [email, onCodeSent, run, signinThunk, t]);

  const signInWithGoogle = useCallback(() => {
    void run('google', async () => {
      // The device name is fetched inside run, so a failure to get it is shown like a failed
      // sign-in.
      await googleSigninThunk({ deviceName: await getDeviceName() });
    });
  }, [googleSigninThunk, run]);

  const continueWithoutAccount = useCallback(() => {
    void run('anonymous', () => anonymousSigninThunk());
  }, [anonymousSigninThunk, run]);

  // Rebuilt on each render, so tryAgain calls the current callbacks; a repeated code request
  // therefore reads the address as it stands now.
  const actions: Record<EmailAction, () => void> = {
    code: sendCode,
    google: signInWithGoogle,
    anonymous: continueWithoutAccount,
  };

  const changeEmail = useCallback((text: string) => {
    setEmail(text);
    setFailure(null);
    setRepeatable(null);
  }, []);

  return {
    email,
    changeEmail,
    failure,
    busy,
    tryAgain: repeatable && actions[repeatable],
    sendCode,
    signInWithGoogle,
    continueWithoutAccount,
  };
}

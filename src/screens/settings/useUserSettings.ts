/*
 * Gives a settings view what it needs about the user: which kind of account is signed in, the
 * email, and the grid column count with its setter, read live from the store. Binding Google runs
 * here through a thunk and ends in a toast or an alert, while binding an email just opens the
 * BindEmail screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { markHandled } from '@/api/httpError';
import type { MainStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { getDeviceName } from '@/platform/device';
import { showToast } from '@/platform/toast';
import { useStoreActions, useStoreState } from '@/store/hooks';

import { emailFailure, failureMessage, isChooserClosed } from '../auth/failureRules';

/** The account and grid layout of user settings, and the Google link with its one run at a time. */
export function useUserSettings() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const user = useStoreState((state) => state.auth.user);
  const gridColumns = useStoreState((state) => state.settings.gridColumns);
  const setGridColumns = useStoreActions((actions) => actions.settings.setGridColumns);
  const bindGoogleThunk = useStoreActions((actions) => actions.auth.bindGoogleThunk);
  const [linking, setLinking] = useState(false);
  const linkingRef = useRef(false);

  const handleBindGoogle = useCallback(async () => {
    // The ref is set at once, whereas `linking` changes with a later render, so a second tap
    // before that render would still see false there and start another run.
    if (linkingRef.current) return;
    linkingRef.current = true;
    setLinking(true);
    try {
      await bindGoogleThunk({ deviceName: await getDeviceName() });
      showToast({ type: 'info', text1: t('bind.success') });
    } catch (error) {
      markHandled(error);
      // Closing Google's chooser is the user's own choice.
      if (!isChooserClosed(error)) {
        const { text } = emailFailure(error, 'auth.googleSignInFailed');
        showAlert(t('common.error'), failureMessage(text, t));
      }
    } finally {
      linkingRef.current = false;
      setLinking(false);
    }
  }, [bindGoogleThunk, t]);

  const openBindEmail = useCallback(() => navigation.navigate('BindEmail'), [navigation]);

  // The anonymous flag wins over an email; no user, or a named one with a null or empty email,
  // gives null.
  const account: 'anonymous' | 'email' | null = user?.isAnonymousUser
    ? 'anonymous'
    : user?.email
      ? 'email'
      : null;
  return {
    account,
    email: user?.email ?? '',
    gridColumns,
    setGridColumns,
    linking,
    handleBindGoogle,
    openBindEmail,
  };
}

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/platform/alert';
import { useStoreActions } from '@/store/hooks';

/**
 * The profile menu's logout: one tap when everything reached the server; otherwise the user is
 * asked first, since signing out throws away what the server has not confirmed.
 */
export function useLogout(): () => void {
  const { t } = useTranslation();
  const logoutThunk = useStoreActions((actions) => actions.auth.logoutThunk);
  return useCallback(() => {
    void logoutThunk(undefined).then((outcome) => {
      if (outcome.signedOut) return;
      showAlert(
        t('profileMenu.logoutUnsyncedTitle'),
        t('profileMenu.logoutUnsyncedMessage', { count: outcome.unsyncedCount }),
        [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('profileMenu.logoutConfirm'),
            style: 'destructive',
            onPress: () => void logoutThunk({ discardUnsynced: true }),
          },
        ],
      );
    });
  }, [logoutThunk, t]);
}

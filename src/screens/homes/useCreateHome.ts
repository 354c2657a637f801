/*
 * Holds the form state for creating a home and submits it. `handleSubmit` checks the name, then
 * the connection, and only then marks the form busy and calls the store; success leaves the
 * screen, failure puts a message in `error`. Editing the name clears that message.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { markHandled } from '@/api/httpError';
import { getApiError } from '@/components/getApiError';
import { requireNetwork } from '@/components/requireNetwork';
import { useStoreActions } from '@/store/hooks';

import { goToHomeInstead, type MainNavigation } from './navigation';

export const HOME_NAME_MAX_LENGTH = 255;

export function useCreateHome() {
  const { t } = useTranslation();
  const navigation = useNavigation<MainNavigation>();
  const createHome = useStoreActions((a) => a.home.createHomeThunk);
  // The default name in the language of the moment the screen opened.
  const [name, setName] = useState(() => t('createHome.defaultName'));
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const changeName = useCallback((text: string) => {
    setName(text);
    setError('');
  }, []);

  const clearName = useCallback(() => changeName(''), [changeName]);

  const handleSubmit = useCallback(async () => {
    // Ignores a press while an earlier request is still running, which could otherwise create a
    // second home.
    if (busy) return;
    // "  Flat " is sent as "Flat", while a name of spaces alone becomes empty and stops here with
    // a message.
    const trimmed = name.trim();
    if (trimmed === '') {
      setError(t('createHome.enterName'));
      return;
    }
    if (!requireNetwork(t)) return;
    setError('');
    setBusy(true);
    try {
      await createHome({ name: trimmed });
      // A created home is not created again by going back.
      goToHomeInstead(navigation);
    } catch (failure) {
      markHandled(failure);
      setError(getApiError(failure, t('createHome.failed')));
    } finally {
      // Runs after success and failure alike, so the form can be submitted again after an error.
      setBusy(false);
    }
  }, [busy, createHome, name, navigation, t]);

  return { name, error, busy, changeName, clearName, handleSubmit };
}

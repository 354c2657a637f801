/*
 * Supplies the home settings screen with its record, ownership flag, deletion, export and
 * navigation. Deletion goes from confirmation to the store's thunk, then resets the stack
 * according to how many homes are left. Export opens a web page and falls back to the clipboard,
 * then to an alert.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { markHandled } from '@/api/httpError';
import { getExportPageUrl } from '@/api/webHost';
import { requireNetwork } from '@/components/requireNetwork';
import { showAlert } from '@/platform/alert';
import { setClipboardText } from '@/platform/clipboard';
import { openUrl } from '@/platform/openUrl';
import { appStore } from '@/store/appStore';
import { useStoreActions, useStoreState } from '@/store/hooks';

import { detailOr } from './failures';
import { resetTo, type MainNavigation } from './navigation';
import { isOwnerOf } from './roles';

export function useHomeSettings(homeId: string) {
  const { t } = useTranslation();
  const navigation = useNavigation<MainNavigation>();
  const record = useStoreState((s) => s.home.homes.find((home) => home.id === homeId));
  const deleteHome = useStoreActions((a) => a.home.deleteHomeThunk);
  const selectHome = useStoreActions((a) => a.home.selectHomeThunk);
  const [deleting, setDeleting] = useState(false);

  const doDelete = useCallback(async () => {
    setDeleting(true);
    // Counted before the request, while the list still holds this home: three homes give 2 and
    // lead to HomeList, two give 1 and lead to Home, one gives 0 and leads to CreateHome.
    const remaining = appStore.getState().home.homes.length - 1;
    try {
      await deleteHome(homeId);
    } catch (error) {
      markHandled(error);
      // Cleared on failure alone, so the screen can be used again; after a success the flag stays
      // set while the stack is reset.
      setDeleting(false);
      showAlert(t('common.error'), detailOr(error, t('homeSettings.deleteFailed')));
      return;
    }
    if (remaining <= 0) {
      resetTo(navigation, 'CreateHome');
      return;
    }
    if (remaining >= 2) {
      resetTo(navigation, 'HomeList');
      return;
    }
    // Read afresh, because the list and the current home may have changed during the await. The
    // selection is awaited before the reset, so Home does not open ahead of it.
    const { homes, currentHomeId } = appStore.getState().home;
    const other = homes[0];
    if (other && other.id !== currentHomeId) {
      // The deletion stands; a remembered choice that could not be written only costs a reload.
      await selectHome(other.id).catch((error: unknown) =>
        console.log('[Home] Could not remember the remaining home:', error),
      );
    }
    resetTo(navigation, 'Home');
  }, [deleteHome, homeId, navigation, selectHome, t]);

  const handleDelete = useCallback(() => {
    if (!requireNetwork(t)) return;
    showAlert(t('homeSettings.deleteConfirmTitle'), t('homeSettings.deleteConfirmMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: () => void doDelete() },
    ]);
  }, [doDelete, t]);

  const handleExport = useCallback(() => {
    const url = getExportPageUrl();
    openUrl(url).catch(async () => {
      try {
        await setClipboardText(url);
        showAlert(t('homeSettings.exportInventory'), t('homeSettings.exportUrlCopied'));
      } catch {
        // With no browser and no clipboard, the address itself becomes the message, so the user
        // can still read it.
        showAlert(t('common.error'), url);
      }
    });
  }, [t]);

  const openRoute = useCallback(
    (name: 'HomeMembers' | 'CreateInvite' | 'CategoryManagement' | 'CustomFieldManagement') =>
      navigation.navigate(name, { homeId }),
    [homeId, navigation],
  );

  return {
    record,
    isOwner: isOwnerOf(record),
    deleting,
    handleDelete,
    handleExport,
    openRoute,
    close: () => navigation.goBack(),
    openBindEmail: () => navigation.navigate('BindEmail'),
  };
}

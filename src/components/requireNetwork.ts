import type { TFunction } from 'i18next';

import { showAlert } from '@/platform/alert';
import { appStore } from '@/store/appStore';

/**
 * The gate before an action that needs the server: true online; offline it says so in an alert
 * and gives false, so the caller stops. Reads the store at the moment of the call.
 */
export function requireNetwork(t: TFunction | ((key: string) => string)): boolean {
  if (appStore.getState().network.isConnected) return true;
  showAlert(t('common.offline'), t('common.offlineAction'));
  return false;
}

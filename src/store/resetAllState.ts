import type { Actions } from 'easy-peasy';

import { clearCategoryCache } from '@/api/categoriesCache';
import { startNewAccountEpoch } from '@/sync/accountEpoch';
import { resetScheduler } from '@/sync/syncScheduler';

import type { StoreModel } from './model';
import type { AuthModel } from './slices/authSlice';

/**
 * Returns every slice but `network` to its signed-out state. Key-value entries outside the
 * persisted state and the secure store are left alone; callers remove what they must.
 */
export function resetAllState(authActions: Actions<AuthModel>, actions: Actions<StoreModel>): void {
  startNewAccountEpoch();
  authActions.setUser(null);
  authActions.setAuthorized(false);
  resetScheduler();
  actions.home.reset();
  actions.entity.reset();
  actions.selection.exitSelectionMode();
  actions.image.reset();
  actions.settings.reset();
  actions.recognition.reset();
  actions.update.reset();
  actions.customField.reset();
  clearCategoryCache();
}

/*
 * Supplies the list of homes from the store and the actions for opening, configuring and creating
 * one. Mounting starts a reload whose result comes back through the store selectors, not through
 * the promise. Choosing a home is a two-step path: the store selects it, then navigation follows.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { markHandled } from '@/api/httpError';
import { showAlert } from '@/platform/alert';
import { useStoreActions, useStoreState } from '@/store/hooks';

import { goToHome, type MainNavigation } from './navigation';

export type HomeListView = 'loading' | 'list';

export function useHomeList() {
  const { t } = useTranslation();
  const navigation = useNavigation<MainNavigation>();
  const homes = useStoreState((s) => s.home.homes);
  const loading = useStoreState((s) => s.home.loading);
  const currentHomeId = useStoreState((s) => s.home.currentHomeId);
  const fetchHomes = useStoreActions((a) => a.home.fetchHomesThunk);
  const selectHome = useStoreActions((a) => a.home.selectHomeThunk);

  useEffect(() => {
    // Left unmarked: the client's own toast reports a failed load.
    fetchHomes().catch((error: unknown) => console.log('[Home] Home list load failed:', error));
  }, [fetchHomes]);

  const handleSelectHome = useCallback(
    async (homeId: string) => {
      try {
        await selectHome(homeId);
      } catch (error) {
        markHandled(error);
        showAlert(t('common.error'), t('homeList.selectFailed'));
        // Stays on the list when selecting fails, since `goToHome` would otherwise open the top
        // level with the wrong home selected.
        return;
      }
      goToHome(navigation);
    },
    [navigation, selectHome, t],
  );

  const handleHomeSettings = useCallback(
    (homeId: string) => navigation.navigate('HomeSettings', { homeId }),
    [navigation],
  );

  const handleCreateHome = useCallback(() => navigation.navigate('CreateHome'), [navigation]);

  // The loading view is only for an empty list: with three homes already stored, a reload in
  // progress still gives 'list', so the rows do not flicker away.
  const view: HomeListView = loading && homes.length === 0 ? 'loading' : 'list';
  return { view, homes, currentHomeId, handleSelectHome, handleHomeSettings, handleCreateHome };
}

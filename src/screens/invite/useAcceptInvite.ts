import { useNavigation } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { markHandled } from '@/api/httpError';
import { acceptInvite, getInviteInfo, type InviteInfo } from '@/api/homes';
import { requireNetwork } from '@/components/requireNetwork';
import { showAlert } from '@/platform/alert';
import { appStore } from '@/store/appStore';
import { useStoreActions } from '@/store/hooks';

import { detailOr, statusOf } from '../homes/failures';
import { leaveToFirstRoute, resetTo, type MainNavigation } from '../homes/navigation';

export type AcceptInviteView = 'loading' | 'error' | 'card' | 'none';

interface InviteLoad {
  code: string;
  info?: InviteInfo;
  error?: string;
}

/** The invite's information, or the text of the error view; offline, no request. */
async function loadInviteInfo(code: string, t: TFunction): Promise<InviteLoad> {
  if (!appStore.getState().network.isConnected) return { code, error: t('common.offlineScreen') };
  try {
    // A code that is no invite code fails here without a request, as an unknown code would.
    return { code, info: await getInviteInfo(code) };
  } catch (failure) {
    markHandled(failure);
    const key =
      statusOf(failure) === 404 ? 'acceptInvite.invalidOrRevoked' : 'acceptInvite.loadFailed';
    return { code, error: t(key) };
  }
}

export function useAcceptInvite(code: string) {
  const { t } = useTranslation();
  const navigation = useNavigation<MainNavigation>();
  const fetchHomes = useStoreActions((a) => a.home.fetchHomesThunk);
  const selectHome = useStoreActions((a) => a.home.selectHomeThunk);
  const clearPendingCode = useStoreActions((a) => a.home.clearPendingInviteCodeThunk);
  const [load, setLoad] = useState<InviteLoad | null>(null);
  const [joining, setJoining] = useState(false);

  useEffect(() => {
    let live = true;
    void loadInviteInfo(code, t).then((result) => {
      // An answer for an earlier code never shows: the card is always the code Join accepts.
      if (live) setLoad(result);
    });
    return () => {
      live = false;
    };
    // Loaded per code; a language switch does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);

  const join = useCallback(async () => {
    if (!requireNetwork(t)) return;
    setJoining(true);
    let homeId: string;
    try {
      ({ homeId } = await acceptInvite(code));
    } catch (failure) {
      markHandled(failure);
      setJoining(false);
      showAlert(t('common.error'), detailOr(failure, t('acceptInvite.joinFailed')));
      return;
    }
    // Joined: an invite may be single-use, so nothing after this point is shown as a failure.
    await fetchHomes().catch((failure: unknown) => {
      markHandled(failure);
      console.log('[Home] Homes reload after joining failed:', failure);
    });
    await selectHome(homeId).catch((failure: unknown) =>
      console.log('[Home] Could not remember the joined home:', failure),
    );
    await clearPendingCode().catch((failure: unknown) =>
      console.log('[Home] Could not forget the pending invite code:', failure),
    );
    resetTo(navigation, 'Home');
  }, [clearPendingCode, code, fetchHomes, navigation, selectHome, t]);

  const handleCancel = useCallback(async () => {
    try {
      await clearPendingCode();
    } catch (failure) {
      console.log('[Home] Could not forget the pending invite code:', failure);
    }
    leaveToFirstRoute(navigation);
  }, [clearPendingCode, navigation]);

  const shown = load?.code === code ? load : null;
  const view: AcceptInviteView = !shown
    ? 'loading'
    : shown.error !== undefined
      ? 'error'
      : shown.info
        ? 'card'
        : 'none';

  return {
    view,
    info: shown?.info ?? null,
    error: shown?.error ?? null,
    joining,
    join,
    handleCancel,
    openBindEmail: () => navigation.navigate('BindEmail'),
  };
}

/*
 * Loads the members of one home and carries out role changes, removals and leaving. Each load runs
 * through `readMembers`, which turns failures into text, and `showResult`, which drops answers for
 * a home no longer on show. Role changes and removals ask for confirmation, wait for the server
 * and then patch the local list through `changeShown`, without a reload. Leaving also updates the
 * store's homes and then resets the navigation stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  changeMemberRole,
  leaveHome,
  listMembers,
  removeMember,
  type HomeMember,
} from '@/api/homes';
import { markHandled } from '@/api/httpError';
import { requireNetwork } from '@/components/requireNetwork';
import { showAlert } from '@/platform/alert';
import { appStore } from '@/store/appStore';
import { useStoreActions, useStoreState } from '@/store/hooks';

import { detailOr } from './failures';
import { resetTo, type MainNavigation } from './navigation';
import { getDisplayName, isOwnerOf, toggledRole } from './roles';

/**
 * One shared array, so `members` keeps the same identity between renders while the stored list
 * belongs to another home.
 */
const NO_MEMBERS: HomeMember[] = [];

/**
 * `readMembers` fills exactly one of the two fields, and an empty `members` array still counts as
 * a success.
 */
interface MembersResult {
  members?: HomeMember[];
  error?: string;
}

/** The home's members, or the text to show when they cannot be had; offline, no request. */
async function readMembers(homeId: string, t: TFunction): Promise<MembersResult> {
  // Read from the store at the moment of the call, so a retry sees the current connection and not
  // the one from the last render.
  if (!appStore.getState().network.isConnected) return { error: t('common.offlineScreen') };
  try {
    return { members: await listMembers(homeId) };
  } catch (failure) {
    markHandled(failure);
    return { error: t('homeMembers.loadFailed') };
  }
}

export type MembersView = 'loading' | 'error' | 'list';

export function useHomeMembers(homeId: string) {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<MainNavigation>();
  const isOwner = useStoreState((s) => isOwnerOf(s.home.homes.find((home) => home.id === homeId)));
  const ownUserId = useStoreState((s) => s.auth.user?.id);
  const fetchHomes = useStoreActions((a) => a.home.fetchHomesThunk);
  const forgetSelectedHome = useStoreActions((a) => a.home.forgetSelectedHomeThunk);
  const removeHome = useStoreActions((a) => a.home.removeHome);
  const selectHome = useStoreActions((a) => a.home.selectHomeThunk);
  // Kept with the home they belong to, so another home's list never shows.
  const [list, setList] = useState<{ homeId: string; members: HomeMember[] }>({
    homeId,
    members: [],
  });
  const members = list.homeId === homeId ? list.members : NO_MEMBERS;
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Answers for another home than the one on show now are dropped.
  const shownHome = useRef(homeId);

  // Applies a change to the newest list, and only if that list still belongs to `forHome`. A
  // confirmation answered after a switch to another home therefore leaves the new home's list
  // untouched.
  const changeShown = useCallback(
    (forHome: string, change: (shown: HomeMember[]) => HomeMember[]) =>
      setList((current) =>
        current.homeId === forHome
          ? { homeId: forHome, members: change(current.members) }
          : current,
      ),
    [],
  );

  const showResult = useCallback((requested: string, result: MembersResult) => {
    if (shownHome.current !== requested) return;
    // A failed load skips this line, so members already shown stay in place while `error` is set.
    if (result.members) setList({ homeId: requested, members: result.members });
    setError(result.error ?? null);
    setLoading(false);
    setRefreshing(false);
  }, []);

  const loadMembers = useCallback(
    () => readMembers(homeId, t).then((result) => showResult(homeId, result)),
    [homeId, showResult, t],
  );

  // `readMembers` is async, so even its offline answer arrives after this effect has run, and
  // `showResult` compares it with the new home.
  useEffect(() => {
    shownHome.current = homeId;
  }, [homeId]);

  // Runs again when the home or the language changes; the latter also renews an error text stored
  // in the previous language.
  useEffect(() => {
    void loadMembers();
  }, [loadMembers, i18n.language]);

  const retry = useCallback(() => {
    setLoading(true);
    setError(null);
    void loadMembers();
  }, [loadMembers]);

  // Leaves `loading` alone, so the list stays visible during the refresh, and returns the promise
  // so a caller can wait for it.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    return loadMembers();
  }, [loadMembers]);

  const handleChangeRole = useCallback(
    (member: HomeMember) => {
      if (!requireNetwork(t)) return;
      // Fixed when the dialog opens, so the role sent is the one its text announced: a viewer is
      // offered 'member', a member is offered 'viewer'.
      const role = toggledRole(member.role);
      const name = getDisplayName(member.user);
      const toViewer = role === 'viewer';
      showAlert(
        t(toViewer ? 'homeMembers.changeToViewer' : 'homeMembers.changeToMember'),
        t(toViewer ? 'homeMembers.changeToViewerMessage' : 'homeMembers.changeToMemberMessage', {
          name,
        }),
        [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('homeMembers.changeRole'),
            onPress: async () => {
              try {
                await changeMemberRole(homeId, member.user.id, role);
              } catch (failure) {
                markHandled(failure);
                showAlert(t('common.error'), t('homeMembers.changeRoleFailed'));
                return;
              }
              // Reached only once the server has accepted the change. The request names the person
              // by `member.user.id`, but the list is matched by `member.id`, the entry's own id.
              // Only the matching entry is copied; the others keep their identity, which lets
              // memoised cards skip a render.
              changeShown(homeId, (shown) =>
                shown.map((entry) => (entry.id === member.id ? { ...entry, role } : entry)),
              );
            },
          },
        ],
      );
    },
    [changeShown, homeId, t],
  );

  const handleRemoveMember = useCallback(
    (member: HomeMember) => {
      if (!requireNetwork(t)) return;
      showAlert(
        t('homeMembers.removeMemberTitle'),
        t('homeMembers.removeMemberMessage', { name: getDisplayName(member.user) }),
        [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('homeMembers.remove'),
            style: 'destructive',
            onPress: async () => {
              try {
                await removeMember(homeId, member.user.id);
              } catch (failure) {
                markHandled(failure);
                showAlert(t('common.error'), t('homeMembers.removeFailed'));
                return;
              }
              changeShown(homeId, (shown) => shown.filter((entry) => entry.id !== member.id));
            },
          },
        ],
      );
    },
    [changeShown, homeId, t],
  );

  const leave = useCallback(async () => {
    try {
      await leaveHome(homeId);
    } catch (failure) {
      markHandled(failure);
      showAlert(t('common.error'), detailOr(failure, t('homeMembers.leaveFailed')));
      return;
    }
    // The membership is gone on the server: what follows only tidies the local list.
    try {
      // The selection is forgotten before the homes are fetched again. A failure in either call is
      // only logged, because the leave itself has already succeeded.
      await forgetSelectedHome(homeId);
      await fetchHomes();
    } catch (failure) {
      markHandled(failure);
      console.log('[Home] Homes reload after leaving failed:', failure);
    }
    // Still true when the reload failed or its list still contains the home. The home is then
    // removed locally, and `currentHomeId` is read afresh afterwards, so that `selectHome` gets
    // the value as it stands after the removal.
    if (appStore.getState().home.homes.some((home) => home.id === homeId)) {
      removeHome(homeId);
      await selectHome(appStore.getState().home.currentHomeId).catch((failure: unknown) =>
        console.log('[Home] Could not remember the current home after leaving:', failure),
      );
    }
    // Replaces the whole stack, so going back cannot reach a screen of the home just left.
    resetTo(navigation, 'HomeList');
  }, [fetchHomes, forgetSelectedHome, homeId, navigation, removeHome, selectHome, t]);

  const handleLeaveHome = useCallback(() => {
    if (!requireNetwork(t)) return;
    showAlert(t('homeMembers.leaveTitle'), t('homeMembers.leaveMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('homeMembers.leave'), style: 'destructive', onPress: () => void leave() },
    ]);
  }, [leave, t]);

  // An error takes over the view only when there is nothing to list: a failed refresh with four
  // members gives 'list' with `error` still set, and with none it gives 'error'.
  const view: MembersView = loading
    ? 'loading'
    : error !== null && members.length === 0
      ? 'error'
      : 'list';

  return {
    view,
    members,
    error,
    refreshing,
    isOwner,
    ownUserId,
    retry,
    handleRefresh,
    handleChangeRole,
    handleRemoveMember,
    handleLeaveHome,
  };
}

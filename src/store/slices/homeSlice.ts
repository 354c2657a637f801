/*
 * Keeps the homes, the current home and a pending invite code in the store, and mirrors the
 * selection and the code to key-value storage. Plain actions change the state at once; thunks
 * combine them with server calls and storage. Thunks that wait for the server note the account
 * epoch first and compare it before writing, so a late answer does not land in another account's
 * state. Loading settles the current home from the list, the present selection and the remembered
 * id.
 */
import { action, computed, thunk, type Action, type Computed, type Thunk } from 'easy-peasy';

import { isHttpError, isWithoutAnswer } from '@/api/client';
import { markHandled } from '@/api/httpError';
import {
  acceptInvite,
  createHome,
  deleteHome,
  fetchHomes,
  updateHome,
  type AcceptInviteResponse,
  type HomeRecord,
} from '@/api/homes';
import * as keyValue from '@/platform/keyValue';
import { assertSameAccount, currentAccountEpoch, isSameAccount } from '@/sync/accountEpoch';

import type { StoreModel } from '../model';

export const SELECTED_HOME_ID_KEY = 'selectedHomeId';

/**
 * The background reload now running, or null. It lives in the module, not in the state, so calls
 * from any store in the process share it.
 */
let refreshing: Promise<void> | null = null;
export const PENDING_INVITE_CODE_KEY = 'pendingInviteCode';

export interface HomeModel {
  homes: HomeRecord[];
  /**
   * May name a home that is not in the list, for example after an empty answer; currentHome is
   * then null.
   */
  currentHomeId: string | null;
  loading: boolean;
  pendingInviteCode: string | null;

  currentHome: Computed<HomeModel, HomeRecord | null>;
  hasHomes: Computed<HomeModel, boolean>;

  setHomes: Action<HomeModel, HomeRecord[]>;
  setCurrentHomeId: Action<HomeModel, string | null>;
  /** A list from the server with its current home, in one change. */
  replaceHomes: Action<HomeModel, { homes: HomeRecord[]; currentHomeId: string | null }>;
  setLoading: Action<HomeModel, boolean>;
  addHome: Action<HomeModel, HomeRecord>;
  updateHomeInList: Action<HomeModel, HomeRecord>;
  removeHome: Action<HomeModel, string>;
  setPendingInviteCode: Action<HomeModel, string | null>;
  /**
   * Clears the state only; the two stored keys are left as they are.
   */
  reset: Action<HomeModel>;

  fetchHomesThunk: Thunk<HomeModel, void, unknown, StoreModel, Promise<void>>;
  /** A reload in the background so that roles follow the server: one at a time, never rejects. */
  refreshHomesThunk: Thunk<HomeModel, void, unknown, StoreModel, Promise<void>>;
  createHomeThunk: Thunk<HomeModel, { name: string }, unknown, StoreModel, Promise<HomeRecord>>;
  updateHomeThunk: Thunk<
    HomeModel,
    { homeId: string; data: { name: string } },
    unknown,
    StoreModel,
    Promise<HomeRecord>
  >;
  deleteHomeThunk: Thunk<HomeModel, string, unknown, StoreModel, Promise<void>>;
  selectHomeThunk: Thunk<HomeModel, string | null, unknown, StoreModel, Promise<void>>;
  /** After leaving a home: "selectedHomeId" stops naming it, so a later load cannot pick it. */
  forgetSelectedHomeThunk: Thunk<HomeModel, string, unknown, StoreModel, Promise<void>>;
  acceptInviteThunk: Thunk<HomeModel, string, unknown, StoreModel, Promise<AcceptInviteResponse>>;
  savePendingInviteCodeThunk: Thunk<HomeModel, string, unknown, StoreModel, Promise<void>>;
  loadPendingInviteCodeThunk: Thunk<HomeModel, void, unknown, StoreModel, Promise<string | null>>;
  clearPendingInviteCodeThunk: Thunk<HomeModel, void, unknown, StoreModel, Promise<void>>;
}

async function rememberSelectedHome(homeId: string | null): Promise<void> {
  // No selection is stored as a missing key, not as a text, so reading it back gives null.
  if (homeId === null) await keyValue.removeItem(SELECTED_HOME_ID_KEY);
  else await keyValue.setItem(SELECTED_HOME_ID_KEY, homeId);
}

/** The stored home that "selectedHomeId" names, or null. */
async function rememberedHomeAmong(homes: HomeRecord[]): Promise<string | null> {
  const remembered = await keyValue.getItem(SELECTED_HOME_ID_KEY);
  return homes.some((home) => home.id === remembered) ? remembered : null;
}

/** The current home when the list cannot come from the server but homes are stored. */
async function fallbackCurrentHomeId(
  homes: HomeRecord[],
  currentHomeId: string | null,
): Promise<string | null> {
  if (currentHomeId !== null) return currentHomeId;
  if (homes.length === 1) return homes[0].id;
  return rememberedHomeAmong(homes);
}

/**
 * The current home for the server's list. Synchronous, so the list and its current home land
 * together: screens never see a list without its current home.
 */
function chooseCurrentHomeId(
  homes: HomeRecord[],
  currentHomeId: string | null,
  remembered: string | null,
): string | null {
  // An empty list settles nothing, so the id stays although no record matches it.
  if (homes.length === 0) return currentHomeId;
  if (homes.length === 1) return homes[0].id;
  // The present selection beats the remembered one: with homes h1 and h2, current h2 and
  // remembered h1, the result is h2. If neither id is listed, the result is null.
  if (homes.some((home) => home.id === currentHomeId)) return currentHomeId;
  return homes.some((home) => home.id === remembered) ? remembered : null;
}

export const homeModel: HomeModel = {
  homes: [],
  currentHomeId: null,
  loading: true,
  pendingInviteCode: null,

  currentHome: computed(
    (state) => state.homes.find((home) => home.id === state.currentHomeId) ?? null,
  ),
  hasHomes: computed((state) => state.homes.length > 0),

  setHomes: action((state, homes) => {
    state.homes = homes;
  }),
  setCurrentHomeId: action((state, homeId) => {
    state.currentHomeId = homeId;
  }),
  replaceHomes: action((state, { homes, currentHomeId }) => {
    state.homes = homes;
    state.currentHomeId = currentHomeId;
  }),
  setLoading: action((state, loading) => {
    state.loading = loading;
  }),
  addHome: action((state, home) => {
    state.homes.push(home);
  }),
  updateHomeInList: action((state, home) => {
    const index = state.homes.findIndex((candidate) => candidate.id === home.id);
    if (index !== -1) state.homes[index] = home;
  }),
  removeHome: action((state, homeId) => {
    state.homes = state.homes.filter((home) => home.id !== homeId);
    // Runs after the filter, so the first entry is a remaining home: removing the current h3 from
    // h2 and h3 selects h2, and removing the last one gives null.
    if (state.currentHomeId === homeId) state.currentHomeId = state.homes[0]?.id ?? null;
  }),
  setPendingInviteCode: action((state, code) => {
    state.pendingInviteCode = code;
  }),
  reset: action((state) => {
    state.homes = [];
    state.currentHomeId = null;
    state.loading = true;
    state.pendingInviteCode = null;
  }),

  // Answers that land after the account's data was reset belong to nobody: they are dropped.
  fetchHomesThunk: thunk(async (actions, _payload, { getState, getStoreState }) => {
    const epoch = currentAccountEpoch();
    actions.setLoading(true);
    console.log('[Home] fetchHomesThunk started');
    const useStored = async (stored: HomeRecord[]) => {
      const currentHomeId = await fallbackCurrentHomeId(stored, getState().currentHomeId);
      if (isSameAccount(epoch)) actions.setCurrentHomeId(currentHomeId);
    };
    try {
      const stored = getState().homes;
      // Offline without stored homes still goes on to the request, so its failure reaches the
      // caller.
      if (!getStoreState().network.isConnected && stored.length > 0) {
        console.log('[Home] Offline, using', stored.length, 'persisted homes');
        await useStored(stored);
        return;
      }
      try {
        const homes = await fetchHomes();
        // Read before the account check, so that nothing waits between the check and the
        // replacement: the account cannot change in between, and a selection made during the
        // request is seen by the fresh getState.
        const remembered = await keyValue.getItem(SELECTED_HOME_ID_KEY);
        if (!isSameAccount(epoch)) {
          console.log('[Home] The account changed while homes were fetched; list dropped');
          return;
        }
        console.log('[Home] fetchHomes returned:', homes.length, 'homes');
        const currentHomeId = chooseCurrentHomeId(homes, getState().currentHomeId, remembered);
        actions.replaceHomes({ homes, currentHomeId });
        // With several homes the key is left alone, even if it names none of them.
        if (homes.length === 1) await rememberSelectedHome(homes[0].id);
      } catch (error) {
        // Must come before the fallback: the homes now in the state may belong to another account.
        if (!isSameAccount(epoch)) throw error;
        const known = getState().homes;
        // Only a missing answer falls back on the stored homes; an answer with an error status,
        // such as 500, is rethrown even when homes are stored.
        if (isHttpError(error) && isWithoutAnswer(error) && known.length > 0) {
          console.log('[Home] Network error, using', known.length, 'persisted homes');
          error._globalErrorHandled = true;
          await useStored(known);
          return;
        }
        console.log('[Home] fetchHomes error:', error);
        throw error;
      }
    } finally {
      // Covers the early returns and the throws too; after an account change the flag is left to
      // the new account's own load.
      if (isSameAccount(epoch)) actions.setLoading(false);
    }
  }),

  refreshHomesThunk: thunk(async (actions) => {
    // No wait lies between this test and the assignment below, so two calls cannot both start a
    // reload.
    if (refreshing) return refreshing;
    refreshing = actions
      .fetchHomesThunk()
      .catch((error: unknown) => {
        // Nobody asked for it: no toast; the next reload tries again.
        markHandled(error);
        console.log('[Home] Background reload of the homes failed:', error);
      })
      .finally(() => {
        // Cleared on success and failure alike; otherwise later calls would get the finished
        // promise and never reload.
        refreshing = null;
      });
    return refreshing;
  }),

  createHomeThunk: thunk(async (actions, data) => {
    const epoch = currentAccountEpoch();
    const home = await createHome(data);
    assertSameAccount(epoch);
    actions.addHome(home);
    actions.setCurrentHomeId(home.id);
    await rememberSelectedHome(home.id);
    return home;
  }),

  updateHomeThunk: thunk(async (actions, { homeId, data }) => {
    const epoch = currentAccountEpoch();
    const home = await updateHome(homeId, data);
    assertSameAccount(epoch);
    actions.updateHomeInList(home);
    return home;
  }),

  deleteHomeThunk: thunk(async (actions, homeId, { getState }) => {
    const epoch = currentAccountEpoch();
    // The server goes first: if the call fails, the list and the selection stay as they were.
    await deleteHome(homeId);
    assertSameAccount(epoch);
    actions.removeHome(homeId);
    // Read after the removal, so the key gets the home that took over, or is removed when none is
    // left. Deleting a home that was not current writes the unchanged selection again.
    await rememberSelectedHome(getState().currentHomeId);
  }),

  selectHomeThunk: thunk(async (actions, homeId) => {
    actions.setCurrentHomeId(homeId);
    await rememberSelectedHome(homeId);
  }),

  forgetSelectedHomeThunk: thunk(async (_actions, homeId) => {
    // A key that already names another home must survive, so it is removed only on a match.
    if ((await keyValue.getItem(SELECTED_HOME_ID_KEY)) === homeId) {
      await keyValue.removeItem(SELECTED_HOME_ID_KEY);
    }
  }),

  acceptInviteThunk: thunk(async (actions, code) => {
    const epoch = currentAccountEpoch();
    const answer = await acceptInvite(code);
    assertSameAccount(epoch);
    await actions.fetchHomesThunk();
    // The reload ends quietly when the account changes while it runs, so its return proves nothing
    // and the epoch is compared again.
    assertSameAccount(epoch);
    // The joined home wins over whatever the reload chose.
    actions.setCurrentHomeId(answer.homeId);
    await rememberSelectedHome(answer.homeId);
    return answer;
  }),

  savePendingInviteCodeThunk: thunk(async (actions, code) => {
    actions.setPendingInviteCode(code);
    await keyValue.setItem(PENDING_INVITE_CODE_KEY, code);
  }),

  loadPendingInviteCodeThunk: thunk(async (actions) => {
    const code = await keyValue.getItem(PENDING_INVITE_CODE_KEY);
    // A missing code leaves the slice's value alone instead of clearing it.
    if (code !== null) actions.setPendingInviteCode(code);
    return code;
  }),

  clearPendingInviteCodeThunk: thunk(async (actions) => {
    actions.setPendingInviteCode(null);
    await keyValue.removeItem(PENDING_INVITE_CODE_KEY);
  }),
};

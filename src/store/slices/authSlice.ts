import { action, thunk, type Action, type Actions, type Thunk } from 'easy-peasy';

import {
  bindVerifyEmailCode,
  bindWithGoogle,
  fetchCurrentUser,
  loginAnonymously,
  loginWithEmail,
  loginWithGoogle,
  logout,
  signInWithGoogle,
  signOutFromGoogle,
  verifyEmailCode,
  type AuthResponse,
  type SigninStartResponse,
  type SignInResponse,
  type User,
} from '@/api/auth';
import { clearCategoryCache } from '@/api/categoriesCache';
import {
  isHttpError,
  isWithoutAnswer,
  REQUEST_TIMEOUT_MS,
  setOnUnauthorized,
  type HttpError,
} from '@/api/client';
import { getToken, setToken } from '@/api/tokenStore';
import { getDeviceName, getUniqueId } from '@/platform/device';
import * as keyValue from '@/platform/keyValue';
import { homesWithPendingOperations } from '@/sync/operationLog';
import { resetScheduler } from '@/sync/syncScheduler';
import type { Operation } from '@/sync/types';
import {
  assertSameAccount,
  currentAccountEpoch,
  isSameAccount,
  startNewAccountEpoch,
} from '@/sync/accountEpoch';

import type { StoreModel } from '../model';
import { resetAllState } from '../resetAllState';
import { SELECTED_HOME_ID_KEY } from './homeSlice';

export type { User } from '@/api/auth';

export const ONBOARDING_COMPLETED_KEY = 'onboardingCompleted';

/** The signed-in user as the server sends it; fields the app does not read are kept as sent. */

export interface EmailCodePayload {
  email: string;
  code: string;
  loginTime: string;
  deviceName: string;
}

type AuthThunk<Payload, Result = void> = Thunk<
  AuthModel,
  Payload,
  unknown,
  StoreModel,
  Promise<Result>
>;

export interface AuthModel {
  authorized: boolean;
  user: User | null;
  setAuthorized: Action<AuthModel, boolean>;
  setUser: Action<AuthModel, User | null>;

  signinThunk: AuthThunk<{ email: string }, SigninStartResponse>;
  verifyCodeThunk: AuthThunk<EmailCodePayload>;
  googleSigninThunk: AuthThunk<{ deviceName: string }>;
  anonymousSigninThunk: AuthThunk<void>;
  bindEmailThunk: AuthThunk<{ email: string }, SigninStartResponse>;
  bindEmailVerifyThunk: AuthThunk<EmailCodePayload>;
  bindGoogleThunk: AuthThunk<{ deviceName: string }>;
  checkAuthThunk: AuthThunk<void>;
  /** Signs out, unless operations would be lost and `discardUnsynced` was not given. */
  logoutThunk: AuthThunk<{ discardUnsynced?: boolean } | undefined, LogoutOutcome>;
}

/** Whether the logout happened; when it did not, how many changes it would have thrown away. */
export type LogoutOutcome = { signedOut: true } | { signedOut: false; unsyncedCount: number };

interface ThunkHelpers {
  getState: () => { user: User | null };
  getStoreState: () => {
    home: { currentHomeId: string | null; pendingInviteCode: string | null };
    network: { isConnected: boolean };
    entity: { operations: readonly Operation[] };
  };
  getStoreActions: () => Actions<StoreModel>;
}

/** A 401 answer of any authenticated request signs out through this. */
export function registerUnauthorizedHandler(
  authActions: Actions<AuthModel>,
  storeActions: Actions<StoreModel>,
): void {
  setOnUnauthorized(() => resetAllState(authActions, storeActions));
}

/**
 * Empties the slices that hold an account's data. Linking keeps what has not reached the server
 * yet; a sign-in as another user keeps nothing of the previous one. The pending invite code
 * belongs to the device, not to the account.
 */
function resetAccountSlices(
  { getStoreState, getStoreActions }: ThunkHelpers,
  { keepUnsynced }: { keepUnsynced: boolean },
): void {
  const actions = getStoreActions();
  const pendingInviteCode = getStoreState().home.pendingInviteCode;
  startNewAccountEpoch();
  resetScheduler();
  if (keepUnsynced) actions.entity.keepUnsyncedOnly();
  else actions.entity.reset();
  actions.home.reset();
  actions.home.setPendingInviteCode(pendingInviteCode);
  if (keepUnsynced) actions.image.keepUnuploadedOnly();
  else actions.image.reset();
  actions.selection.exitSelectionMode();
  actions.recognition.reset();
  actions.customField.reset();
  clearCategoryCache();
}

async function completeSignIn(
  actions: Actions<AuthModel>,
  helpers: ThunkHelpers,
  answer: SignInResponse,
  onTokenNotStored?: () => Promise<void>,
): Promise<void> {
  try {
    await setToken(answer.token);
  } catch (error) {
    console.error('Failed to store token in Keychain:', error);
    await onTokenNotStored?.();
    throw error;
  }
  const previous = helpers.getState().user;
  // One account must never inherit, or push, another account's operations.
  if (previous && String(previous.id) !== String(answer.user.id)) {
    resetAccountSlices(helpers, { keepUnsynced: false });
  }
  actions.setUser(answer.user);
  actions.setAuthorized(true);
  registerUnauthorizedHandler(actions, helpers.getStoreActions());
  await keyValue.setItem(ONBOARDING_COMPLETED_KEY, 'true');
}

async function linkAccount(
  actions: Actions<AuthModel>,
  helpers: ThunkHelpers,
  obtainAnswer: () => Promise<AuthResponse>,
): Promise<void> {
  const storeActions = helpers.getStoreActions();
  const epoch = currentAccountEpoch();
  const homeId = helpers.getStoreState().home.currentHomeId;
  if (homeId) {
    // Whatever is still unpushed should reach the server under the anonymous account first.
    // The run handles its own failures, so a failed sync never stops the link.
    await storeActions.entity.syncThunk({ homeId });
  }
  const answer = await obtainAnswer();
  // Signed out while the link was under way: the answer must not revive the account.
  assertSameAccount(epoch);
  if (answer.token) await setToken(answer.token);
  actions.setUser(answer.user);
  resetAccountSlices(helpers, { keepUnsynced: true });
  await storeActions.home.fetchHomesThunk();
}

/**
 * One sync of each home with operations waiting, so that signing out never silently throws away
 * what was typed. Failures are the runs' own business; the whole wait is bounded.
 */
async function pushBeforeSignOut(helpers: ThunkHelpers): Promise<void> {
  const state = helpers.getStoreState();
  if (!state.network.isConnected) return;
  const homeIds = homesWithPendingOperations(state.entity.operations);
  if (homeIds.length === 0) return;
  const syncs = (async () => {
    for (const homeId of homeIds) await helpers.getStoreActions().entity.syncThunk({ homeId });
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, REQUEST_TIMEOUT_MS);
  });
  try {
    await Promise.race([syncs, bound]);
  } finally {
    clearTimeout(timer);
  }
}

/** Operations the server has not confirmed: waiting, or sent without an answer. Drafts are not work yet. */
function countUnsynced(operations: readonly Operation[]): number {
  let count = 0;
  for (const operation of operations) if (operation.status !== 'draft') count += 1;
  return count;
}

/** Failures that say nothing about the sign-in: the stored user stays trusted. */
function isPassingFailure(error: unknown): error is HttpError {
  if (!isHttpError(error)) return false;
  if (isWithoutAnswer(error)) return true;
  const status = error.response?.status ?? 0;
  return status >= 500 || status === 408 || status === 429;
}

export const authModel: AuthModel = {
  authorized: false,
  user: null,
  setAuthorized: action((state, authorized) => {
    state.authorized = authorized;
  }),
  setUser: action((state, user) => {
    state.user = user;
  }),

  signinThunk: thunk(async (_actions, { email }) => loginWithEmail(email)),

  verifyCodeThunk: thunk(async (actions, { email, code, loginTime, deviceName }, helpers) => {
    const answer = await verifyEmailCode(email, loginTime, code, deviceName);
    await completeSignIn(actions, helpers, answer);
  }),

  googleSigninThunk: thunk(async (actions, { deviceName }, helpers) => {
    const { idToken } = await signInWithGoogle();
    const answer = await loginWithGoogle(idToken, deviceName);
    await completeSignIn(actions, helpers, answer, signOutFromGoogle);
  }),

  anonymousSigninThunk: thunk(async (actions, _payload, helpers) => {
    const [deviceId, deviceName] = await Promise.all([getUniqueId(), getDeviceName()]);
    const answer = await loginAnonymously(deviceId, deviceName);
    await completeSignIn(actions, helpers, answer);
  }),

  bindEmailThunk: thunk(async (_actions, { email }) => loginWithEmail(email)),

  bindEmailVerifyThunk: thunk(async (actions, { email, code, loginTime, deviceName }, helpers) => {
    await linkAccount(actions, helpers, () =>
      bindVerifyEmailCode(email, loginTime, code, deviceName),
    );
  }),

  bindGoogleThunk: thunk(async (actions, { deviceName }, helpers) => {
    await linkAccount(actions, helpers, async () => {
      const { idToken } = await signInWithGoogle();
      return bindWithGoogle(idToken, deviceName);
    });
  }),

  checkAuthThunk: thunk(async (actions, _payload, { getState, getStoreState, getStoreActions }) => {
    console.log('[Auth] checkAuthThunk started');
    const epoch = currentAccountEpoch();
    // An outcome for an account that was signed out meanwhile belongs to nobody.
    const superseded = () => {
      if (isSameAccount(epoch)) return false;
      console.log('[Auth] The account changed during the check; its outcome is dropped');
      return true;
    };
    const token = await getToken();
    if (superseded()) return;
    console.log('[Auth] token from keychain:', token ? 'exists' : 'null');
    if (!token) {
      console.log('[Auth] No token, setting authorized=false');
      actions.setAuthorized(false);
      return;
    }
    const isConnected = getStoreState().network.isConnected;
    const storedUser = getState().user;
    const register = () => registerUnauthorizedHandler(actions, getStoreActions());
    if (!isConnected && storedUser) {
      console.log('[Auth] Offline with persisted auth, skipping verification');
      actions.setAuthorized(true);
      register();
      return;
    }
    // Registered before the request, so that a 401 answer to it signs out at once.
    if (storedUser) register();
    console.log('[Auth] Fetching /api/auth/me/...');
    try {
      const user = await fetchCurrentUser();
      if (superseded()) return;
      console.log('[Auth] API response OK, user:', user.email);
      actions.setUser(user);
      actions.setAuthorized(true);
      console.log('[Auth] Set authorized=true');
      register();
    } catch (error) {
      // This answer's own 401 step has signed out already; the sign-out steps still follow.
      const signedOutByThisAnswer =
        isHttpError(error) &&
        error.response?.status === 401 &&
        !getStoreState().auth.authorized &&
        getState().user === null;
      if (!signedOutByThisAnswer && superseded()) return;
      // A passing fault must never sign out and drop the operations not pushed yet.
      if (storedUser && isPassingFailure(error)) {
        console.log('[Auth] Network error, using persisted auth state');
        actions.setAuthorized(true);
        register();
        error._globalErrorHandled = true;
        return;
      }
      console.log('[Auth] Auth error, resetting state:', error);
      await logout();
      resetAllState(actions, getStoreActions());
      await keyValue.removeItem(SELECTED_HOME_ID_KEY);
    }
  }),

  logoutThunk: thunk(async (actions, payload, helpers): Promise<LogoutOutcome> => {
    const { getStoreActions } = helpers;
    if (!payload?.discardUnsynced) {
      await pushBeforeSignOut(helpers);
      const unsyncedCount = countUnsynced(helpers.getStoreState().entity.operations);
      if (unsyncedCount > 0) return { signedOut: false, unsyncedCount };
    }
    await logout();
    await signOutFromGoogle();
    resetAllState(actions, getStoreActions());
    await keyValue.removeItem(SELECTED_HOME_ID_KEY);
    return { signedOut: true };
  }),
};

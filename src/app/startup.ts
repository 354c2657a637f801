import { loadSavedLanguage } from '@/i18n';
import { readConnectivity } from '@/platform/connectivity';
import { getItem } from '@/platform/keyValue';
import { getLaunchUrl } from '@/platform/links';
import type { AppStore } from '@/store/createAppStore';
import { ONBOARDING_COMPLETED_KEY } from '@/store/slices/authSlice';
import { wireInstalledStore } from './storeWiring';

import { extractInviteCode } from './inviteCode';

export interface StartupResult {
  onboardingCompleted: boolean;
}

/** A failed step counts as "nothing there": start-up never hangs on one. */
async function orAbsent<T>(step: string, read: () => Promise<T>, absent: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    console.warn(`[Startup] ${step} failed, going on without it:`, error);
    return absent;
  }
}

export async function readOnboardingCompleted(): Promise<boolean> {
  const flag = await orAbsent(
    'Reading the onboarding flag',
    () => getItem(ONBOARDING_COMPLETED_KEY),
    null,
  );
  return flag === 'true';
}

/** Saves the invite code of a link (if it has one) as the pending invite. */
export async function takeInviteLink(store: AppStore, url: string | null): Promise<void> {
  const code = url ? extractInviteCode(url) : null;
  if (!code) return;
  console.log('[DeepLink] Saving pending invite code:', code);
  await store.getActions().home.savePendingInviteCodeThunk(code);
}

/**
 * The start-up chain: restoration, rebuild, saved language, onboarding flag, connectivity and
 * the sign-in. Resolves once the sign-in is settled; a restored signed-in user does not wait
 * for the server.
 */
export async function init(store: AppStore): Promise<StartupResult> {
  await orAbsent('Restoring the store', () => store.whenRestored(), undefined);
  try {
    store.getActions().entity.hydrateAndRebuild();
  } catch (error) {
    console.warn('[Startup] Rebuilding the current snapshot failed, going on:', error);
  }
  await orAbsent('Loading the saved language', loadSavedLanguage, undefined);
  const onboardingCompleted = await readOnboardingCompleted();
  const connected = await orAbsent('Reading connectivity', readConnectivity, null);
  store.getActions().network.setConnected(connected === true);

  const { authorized, user } = store.getState().auth;
  const checkAuth = store.getActions().auth.checkAuthThunk;
  if (authorized && user) {
    console.log('[Auth] Persisted session found, starting immediately');
    checkAuth().catch((error: unknown) => {
      console.warn('[Auth] Background verification failed:', error);
    });
  } else {
    await orAbsent('Verifying the sign-in', () => checkAuth(), undefined);
  }
  return { onboardingCompleted };
}

const processStarts = new WeakMap<AppStore, Promise<StartupResult>>();

/**
 * What runs once per process (one store): the scheduler's callbacks, the restored pending
 * invite, the launch link and the start-up chain. A remount of the navigator after a
 * rendering failure awaits the same start instead of repeating it.
 */
export function startProcessOnce(store: AppStore): Promise<StartupResult> {
  const known = processStarts.get(store);
  if (known) return known;
  wireInstalledStore();
  store
    .getActions()
    .home.loadPendingInviteCodeThunk()
    .catch((error: unknown) => console.warn('[Startup] Loading the pending invite failed:', error));
  orAbsent('Reading the launch link', getLaunchUrl, null)
    .then((url) => takeInviteLink(store, url))
    .catch((error: unknown) => console.warn('[DeepLink] Saving the launch invite failed:', error));
  const start = init(store);
  processStarts.set(store, start);
  return start;
}

import { now } from '@/platform/clock';
import { isTestMode } from '@/platform/automationMode';

export const SYNC_DEBOUNCE_MS = 1500;
export const FOREGROUND_SYNC_INTERVAL_MS = 30_000;
export const BACKGROUND_SYNC_INTERVAL_PENDING_MS = 300_000;
export const BACKGROUND_SYNC_INTERVAL_IDLE_MS = 3_600_000;
export const RETRY_DELAYS_MS: readonly number[] = [5000, 15_000, 30_000, 60_000, 120_000];

export type SyncCallback = (homeId: string) => void | Promise<unknown>;
/** `retryAt` is ISO 8601 text, or null when no retry is planned. */
export type RetryCallback = (homeId: string, retryAt: string | null) => void;

const NOT_INITIALIZED = 'Sync scheduler not initialized';

let syncCallback: SyncCallback | null = null;
let retryCallback: RetryCallback | null = null;
// A Set keeps insertion order and a re-queued home keeps its first place.
const pendingSyncHomeIds = new Set<string>();
let debounceTimer: ReturnType<typeof setTimeout> | null = null;
let periodicTimer: ReturnType<typeof setInterval> | null = null;
let periodicHomeId: string | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retryHomeId: string | null = null;
let retryAttempt = 0;

export function initSyncScheduler(callback: SyncCallback): void {
  syncCallback = callback;
}

export function initRetryCallback(callback: RetryCallback): void {
  retryCallback = callback;
}

/** Queues a sync of the home, run once 1.5 s after the last request. */
export function scheduleSync(homeId: string): void {
  if (!syncCallback) {
    console.warn(NOT_INITIALIZED);
    return;
  }
  pendingSyncHomeIds.add(homeId);
  if (isTestMode()) return;
  if (debounceTimer) clearTimeout(debounceTimer);
  debounceTimer = setTimeout(flushPendingSyncs, SYNC_DEBOUNCE_MS);
}

// Started without waiting; a failing run must neither break the scheduler nor skip the next home.
function startSync(homeId: string): void {
  if (!syncCallback) return;
  try {
    const started = syncCallback(homeId);
    if (started) started.catch(logSyncFailure);
  } catch (error) {
    logSyncFailure(error);
  }
}

function logSyncFailure(error: unknown): void {
  console.warn('[Sync] Sync run failed:', error);
}

function flushPendingSyncs(): void {
  const homeIds = [...pendingSyncHomeIds];
  pendingSyncHomeIds.clear();
  debounceTimer = null;
  for (const homeId of homeIds) startSync(homeId);
}

/** Syncs the home at once, then every 30 s (no timer in automation mode). */
export function startForegroundSync(homeId: string): void {
  stopPeriodicSync();
  if (!syncCallback) {
    console.warn(NOT_INITIALIZED);
    return;
  }
  periodicHomeId = homeId;
  startSync(homeId);
  if (isTestMode()) return;
  periodicTimer = setInterval(syncPeriodicHome, FOREGROUND_SYNC_INTERVAL_MS);
}

/** Replaces the foreground rhythm: every 5 min when work is pending, else every hour. */
export function startBackgroundSync(homeId: string, hasPendingOperations: boolean): void {
  stopPeriodicSync();
  if (!syncCallback) {
    console.warn(NOT_INITIALIZED);
    return;
  }
  if (isTestMode()) return;
  periodicHomeId = homeId;
  const interval = hasPendingOperations
    ? BACKGROUND_SYNC_INTERVAL_PENDING_MS
    : BACKGROUND_SYNC_INTERVAL_IDLE_MS;
  periodicTimer = setInterval(syncPeriodicHome, interval);
}

function syncPeriodicHome(): void {
  if (periodicHomeId) startSync(periodicHomeId);
}

export function stopPeriodicSync(): void {
  if (periodicTimer) clearInterval(periodicTimer);
  periodicTimer = null;
  periodicHomeId = null;
}

export function getCurrentPeriodicHomeId(): string | null {
  return periodicHomeId;
}

function cancelRetryTimer(): void {
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  retryHomeId = null;
}

/**
 * Cancels the retry timer. When it waited for another home than `homeId`, that home's retry is
 * gone, so it is told so and shows no time that never comes.
 */
function dropRetryTimer(homeId: string): void {
  const dropped = retryHomeId;
  cancelRetryTimer();
  if (dropped !== null && dropped !== homeId) retryCallback?.(dropped, null);
}

/** Plans the next retry on the one timer shared by all homes; the ladder climbs with each fired retry. */
export function scheduleRetry(homeId: string): void {
  if (isTestMode()) return;
  dropRetryTimer(homeId);
  const delay = RETRY_DELAYS_MS[Math.min(retryAttempt, RETRY_DELAYS_MS.length - 1)];
  retryCallback?.(homeId, new Date(now().getTime() + delay).toISOString());
  retryHomeId = homeId;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    retryHomeId = null;
    retryAttempt += 1;
    startSync(homeId);
  }, delay);
}

/**
 * After a success: the ladder starts again at its first step. A retry that waits for another
 * home stays planned; only this home's is cancelled.
 */
export function clearRetry(homeId: string): void {
  if (retryHomeId === null || retryHomeId === homeId) cancelRetryTimer();
  retryAttempt = 0;
  retryCallback?.(homeId, null);
}

/** Syncs at once; the attempt count stays, so a further failure continues the ladder. */
export function retryNow(homeId: string): void {
  dropRetryTimer(homeId);
  retryCallback?.(homeId, null);
  startSync(homeId);
}

/** Clears every timer, the queue, the periodic home and the retry count; the callbacks stay. */
export function resetScheduler(): void {
  if (debounceTimer) clearTimeout(debounceTimer);
  debounceTimer = null;
  pendingSyncHomeIds.clear();
  stopPeriodicSync();
  cancelRetryTimer();
  retryAttempt = 0;
}

/*
 * Compares two app states and, on entering or leaving `active`, restarts sync for the home the
 * scheduler already serves.
 */
import type { AppLifecycleState } from '@/platform/appLifecycle';
import {
  getCurrentPeriodicHomeId,
  startBackgroundSync,
  startForegroundSync,
} from '@/sync/syncScheduler';

/** Moves the periodic home's sync between the foreground and background rhythms. */
export function applyLifecycleChange(
  last: AppLifecycleState,
  next: AppLifecycleState,
  pendingCount: number,
): void {
  const homeId = getCurrentPeriodicHomeId();
  if (!homeId) return;
  const wasActive = last === 'active';
  // A move between two states that are both not `active` matches neither branch and leaves the
  // rhythm unchanged.
  if (!wasActive && next === 'active') startForegroundSync(homeId);
  else if (wasActive && next !== 'active') startBackgroundSync(homeId, pendingCount > 0);
}

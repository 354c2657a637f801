import { startForegroundSync, stopPeriodicSync } from '@/sync/syncScheduler';

// The screen whose focus started the periodic sync. When one level opens over another, the old
// level's blur can arrive after the new level's focus; only the owner may stop the rhythm.
let owner: object | null = null;

export function startPeriodicSyncFor(screen: object, homeId: string): void {
  owner = screen;
  startForegroundSync(homeId);
}

export function stopPeriodicSyncOf(screen: object): void {
  if (owner !== screen) return;
  owner = null;
  stopPeriodicSync();
}

/** What the status sheet explains; only offered while the home has no rejected operations. */
export type SyncDisplayStatus = 'synced' | 'pending' | 'syncing' | 'offline' | 'failed';

/** What the indicator draws. */
export type SyncIndicatorKind =
  'rejected' | 'failed' | 'offline' | 'syncing' | 'pending' | 'synced';

export interface HomeSyncFacts {
  pendingCount: number;
  rejectedCount: number;
  lastSyncFailed: boolean;
  /** A run of any home is under way. */
  syncing: boolean;
  connected: boolean;
  /** False until the home's first load stores its sync state. */
  hasSyncState: boolean;
  /** The first load of a home without a sync state is under way. */
  firstLoadUnderWay: boolean;
}

/** A home never loaded has synced nothing: it is loading, offline or failed. */
function statusWithoutSyncState(facts: HomeSyncFacts): 'syncing' | 'offline' | 'failed' {
  if (!facts.connected) return 'offline';
  return facts.firstLoadUnderWay ? 'syncing' : 'failed';
}

// The two rule lists disagree on purpose: after a failure the icon stays the cloud while the
// sheet tells what is really going on (failed with changes waiting, or a new run under way).

export function getSyncDisplayStatus(facts: HomeSyncFacts): SyncDisplayStatus {
  const { pendingCount, lastSyncFailed, syncing, connected } = facts;
  if (!facts.hasSyncState) return statusWithoutSyncState(facts);
  if (lastSyncFailed && pendingCount > 0) return 'failed';
  if (syncing) return 'syncing';
  if (connected && lastSyncFailed) return 'offline';
  if (connected && pendingCount > 0) return 'pending';
  if (connected) return 'synced';
  return 'offline';
}

export function getIndicatorKind(facts: HomeSyncFacts): SyncIndicatorKind {
  const { pendingCount, rejectedCount, lastSyncFailed, syncing, connected } = facts;
  if (rejectedCount > 0) return 'rejected';
  if (!facts.hasSyncState) return statusWithoutSyncState(facts);
  if (lastSyncFailed && pendingCount > 0 && connected) return 'failed';
  if (!connected || lastSyncFailed) return 'offline';
  if (syncing) return 'syncing';
  if (pendingCount > 0) return 'pending';
  return 'synced';
}

const BADGE_LIMIT = 99;

/** The badge's number: the count up to 99, "99+" above. */
export function formatRejectedBadge(count: number): string {
  return count > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(count);
}

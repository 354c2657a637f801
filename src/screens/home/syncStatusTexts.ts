/*
 * Turns a sync status and its facts into the icon, title, help text and detail lines of the status
 * sheet. It decides no status itself: the caller passes one in, and the lines follow from it.
 * Wording comes from the translator and times from the shared formatters.
 */
import type { SyncErrorKind } from '@/sync/types';

import type { Translate } from './operationDescription';
import type { SyncDisplayStatus } from './syncStatus';
import { formatRelativeTime, formatTime } from './syncTimes';

/**
 * Variation selector 16 asks for the emoji form of the symbol before it; without it some fonts
 * draw the plain text form.
 */
const EMOJI = '\uFE0F';

const STATUS_ICONS: Readonly<Record<SyncDisplayStatus, string>> = {
  synced: '✓',
  pending: '●',
  syncing: '◐',
  offline: `☁${EMOJI}`,
  failed: `⚠${EMOJI}`,
};

export function getStatusIcon(status: SyncDisplayStatus): string {
  return STATUS_ICONS[status];
}

/**
 * The count reaches the title only for 'pending', which is why the detail lines leave it out for
 * that status.
 */
export function getStatusTitle(status: SyncDisplayStatus, pendingCount: number, t: Translate) {
  switch (status) {
    case 'synced':
      return t('sync.statusSynced');
    case 'pending':
      return t('sync.statusPending', { count: pendingCount });
    case 'syncing':
      return t('sync.statusSyncing');
    case 'offline':
      return t('sync.statusOffline');
    case 'failed':
      return t('sync.statusFailed');
  }
}

/**
 * The switch has no default, so a new status without a case fails the strict type check here.
 */
export function getHelpText(
  status: SyncDisplayStatus,
  errorType: SyncErrorKind | null,
  t: Translate,
): string {
  switch (status) {
    case 'synced':
      return t('sync.helpSynced');
    case 'pending':
      return t('sync.helpPending');
    case 'syncing':
      return t('sync.helpSyncing');
    case 'offline':
      return t('sync.helpOffline');
    case 'failed':
      // Null and every kind other than 'server' read as a network failure.
      return t(errorType === 'server' ? 'sync.helpFailedServer' : 'sync.helpFailedNetwork');
  }
}

export interface SyncDetailFacts {
  status: SyncDisplayStatus;
  pendingCount: number;
  lastSyncSuccessAt: string | null;
  lastSyncAttemptAt: string | null;
  nextRetryAt: string | null;
}

/** The lines under the sheet's divider, each only when it has something to say, in order. */
export function getDetailLines(facts: SyncDetailFacts, t: Translate): string[] {
  const { status, pendingCount, lastSyncSuccessAt, lastSyncAttemptAt, nextRetryAt } = facts;
  const lines: string[] = [];
  if (status === 'failed' && lastSyncAttemptAt) {
    lines.push(t('sync.lastAttempt', { time: formatTime(lastSyncAttemptAt, t) }));
  }
  // The retry line gives the same instant twice, as a time of day and as minutes from now.
  if (status === 'failed' && nextRetryAt) {
    lines.push(
      t('sync.nextRetry', {
        time: formatTime(nextRetryAt, t),
        relative: formatRelativeTime(nextRetryAt, t),
      }),
    );
  }
  if ((status === 'offline' || status === 'failed') && pendingCount > 0) {
    lines.push(t('sync.pendingChanges', { count: pendingCount }));
  }
  // A null success time still gives a line here, reading "Never", whereas the attempt and retry
  // lines are dropped when their time is null.
  if (status !== 'syncing' && status !== 'failed') {
    lines.push(t('sync.lastSynced', { time: formatTime(lastSyncSuccessAt, t) }));
  }
  return lines;
}

/*
 * Pins down how the facts about a home's sync become the indicator's icon and the sheet's status,
 * and how the counts behind them are taken per home. The two readings come from separate functions
 * and may differ for the same facts, so each table row expects both.
 */
import { HOME_ID, operation } from '../../../test/entityFixtures';

import {
  formatRejectedBadge,
  getIndicatorKind,
  getSyncDisplayStatus,
  type HomeSyncFacts,
} from './syncStatus';
import { pendingCountOf, rejectedOperationsOf } from './syncSelectors';
import type { RejectedOperation } from '@/sync/types';

/**
 * The baseline reads 'synced' in both places; each row names only the facts that differ from it.
 */
const calm: HomeSyncFacts = {
  pendingCount: 0,
  rejectedCount: 0,
  lastSyncFailed: false,
  syncing: false,
  connected: true,
  hasSyncState: true,
  firstLoadUnderWay: false,
};

describe('indicator icon and sheet status', () => {
  // Columns: case name, changed facts, icon, sheet status. The first row shows the split: with no
  // connection and 3 changes stuck after a failure, the icon says 'offline' while the sheet says
  // 'failed'.
  test.each<[string, Partial<HomeSyncFacts>, string, string]>([
    [
      'offline, failed, 3 pending',
      { connected: false, lastSyncFailed: true, pendingCount: 3 },
      'offline',
      'failed',
    ],
    [
      'online, failed, none pending, a run under way',
      { lastSyncFailed: true, syncing: true },
      'offline',
      'syncing',
    ],
    ['online, failed, none pending', { lastSyncFailed: true }, 'offline', 'offline'],
    ['online, failed, 3 pending', { lastSyncFailed: true, pendingCount: 3 }, 'failed', 'failed'],
    ['offline, nothing pending, no failure', { connected: false }, 'offline', 'offline'],
    ['offline while another home syncs', { connected: false, syncing: true }, 'offline', 'syncing'],
    ['online while any home syncs', { syncing: true }, 'syncing', 'syncing'],
    ['online, 2 pending', { pendingCount: 2 }, 'pending', 'pending'],
    ['online, nothing to do', {}, 'synced', 'synced'],
    [
      'rejected beats a failure',
      { rejectedCount: 1, lastSyncFailed: true, pendingCount: 3 },
      'rejected',
      'failed',
    ],
    ['never loaded, its first load failed', { hasSyncState: false }, 'failed', 'failed'],
    [
      'never loaded, first load under way',
      { hasSyncState: false, firstLoadUnderWay: true },
      'syncing',
      'syncing',
    ],
    ['never loaded, offline', { hasSyncState: false, connected: false }, 'offline', 'offline'],
  ])('%s', (_, changes, icon, status) => {
    const facts = { ...calm, ...changes };
    expect([getIndicatorKind(facts), getSyncDisplayStatus(facts)]).toEqual([icon, status]);
  });

  // 99 is the last count shown in full.
  test.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i rejected read "%s" on the badge', (count, badge) => {
    expect(formatRejectedBadge(count)).toBe(badge);
  });
});

describe('counts per home', () => {
  test('only pending operations of the home count; drafts and sent ones leave it synced', () => {
    // The third operation belongs to another home, so none of the three may count for this one,
    // each for a different reason.
    const operations = [
      operation('CREATE_ENTITY', 'a', {}, { status: 'draft' }),
      operation('UPDATE_ENTITY', 'b', {}, { status: 'sent' }),
      operation('UPDATE_ENTITY', 'c', { homeId: 'other' }),
    ];
    const pendingCount = pendingCountOf(operations, HOME_ID);
    expect(pendingCount).toBe(0);
    expect(getIndicatorKind({ ...calm, pendingCount })).toBe('synced');

    // A new array, not a push onto the old one: counts are remembered per list, so a list changed
    // in place would still answer 0.
    const more = [
      ...operations,
      operation('DELETE_ENTITY', 'd', {}),
      operation('DELETE_ENTITY', 'e', {}),
    ];
    expect([pendingCountOf(more, HOME_ID), pendingCountOf(more, 'other')]).toEqual([2, 1]);
  });

  test("a home's refusals keep their order and stay the same list while the stored list stays", () => {
    const refusal = (opId: string, homeId: string): RejectedOperation => ({
      opId,
      homeId,
      op: 'UPDATE_ENTITY',
      reason: 'No',
      payload: { homeId },
      rejectedAt: '2026-01-01T00:00:00.000Z',
    });
    // The other home's refusal sits in the middle to show that filtering keeps the order of the
    // rest.
    const stored = [refusal('x', HOME_ID), refusal('y', 'other'), refusal('z', HOME_ID)];
    const first = rejectedOperationsOf(stored, HOME_ID);
    expect(first.map(({ opId }) => opId)).toEqual(['x', 'z']);
    // toBe checks for the very same array, which is what lets a reader skip a redraw.
    expect(rejectedOperationsOf(stored, HOME_ID)).toBe(first);
    // Homes without refusals share one empty list, even across different stored lists.
    expect(rejectedOperationsOf(stored, 'none')).toBe(rejectedOperationsOf([], 'none'));
  });
});

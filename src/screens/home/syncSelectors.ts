import type { Operation, RejectedOperation } from '@/sync/types';

// Counted once per list for all homes: up to three indicators read the same lists.
const pendingCounts = new WeakMap<readonly Operation[], Map<string, number>>();
const rejectedByHome = new WeakMap<
  readonly RejectedOperation[],
  Map<string, RejectedOperation[]>
>();
const NO_REJECTIONS: readonly RejectedOperation[] = Object.freeze([]);

/** The home's operations waiting to be pushed; drafts and sent ones do not count. */
export function pendingCountOf(operations: readonly Operation[], homeId: string): number {
  let counts = pendingCounts.get(operations);
  if (!counts) {
    counts = new Map();
    for (const operation of operations) {
      if (operation.status !== 'pending') continue;
      const home = operation.payload.homeId;
      counts.set(home, (counts.get(home) ?? 0) + 1);
    }
    pendingCounts.set(operations, counts);
  }
  return counts.get(homeId) ?? 0;
}

/** The home's refused operations in stored order; the same list while the stored list stays. */
export function rejectedOperationsOf(
  rejected: readonly RejectedOperation[],
  homeId: string,
): readonly RejectedOperation[] {
  let byHome = rejectedByHome.get(rejected);
  if (!byHome) {
    byHome = new Map();
    for (const operation of rejected) {
      const list = byHome.get(operation.homeId);
      if (list) list.push(operation);
      else byHome.set(operation.homeId, [operation]);
    }
    rejectedByHome.set(rejected, byHome);
  }
  return byHome.get(homeId) ?? NO_REJECTIONS;
}
